import fs from 'node:fs';
import path from 'node:path';

import type { TextTable } from '@/core/i18n/text-table';

const src = path.resolve(__dirname, '..', 'src');

function* modulesNamed(dir: string, ending: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* modulesNamed(file, ending);
    else if (entry.name.endsWith(ending)) yield file;
  }
}

/** The outlines of every feature's own icons (NAME-icon-glyphs.ts), without loading any screen. */
export function featureIconGlyphs(): Record<string, string>[] {
  return [...modulesNamed(path.join(src, 'features'), '-icon-glyphs.ts')].flatMap((file) =>
    Object.values(require(file) as Record<string, Record<string, string>>),
  );
}

/** Every English table of the app, found by its file name (NAME-texts.ts), without loading any screen. */
export function allTextTables(): TextTable[] {
  const tables: TextTable[] = [];
  for (const file of modulesNamed(src, '-texts.ts')) {
    for (const value of Object.values(require(file) as Record<string, unknown>)) {
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) tables.push(value as TextTable);
    }
  }
  return tables;
}

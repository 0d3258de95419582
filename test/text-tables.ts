import fs from 'node:fs';
import path from 'node:path';

import type { TextTable } from '@/core/i18n/text-table';

const src = path.resolve(__dirname, '..', 'src');

function* textModules(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* textModules(file);
    else if (entry.name.endsWith('-texts.ts')) yield file;
  }
}

/** Every English table of the app, found by its file name (NAME-texts.ts), without loading any screen. */
export function allTextTables(): TextTable[] {
  const tables: TextTable[] = [];
  for (const file of textModules(src)) {
    for (const value of Object.values(require(file) as Record<string, unknown>)) {
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) tables.push(value as TextTable);
    }
  }
  return tables;
}

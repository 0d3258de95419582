import { coreTexts } from './core-texts';
import { featureTextTables } from './text-tables';
import type { LanguageCode, TextTable } from './text-table';

/** Merges the per-area tables into one; a key given twice with two values is reported. */
export function mergeTables(tables: readonly TextTable[]): { table: TextTable; conflicts: string[] } {
  const table: Record<string, string> = {};
  const conflicts: string[] = [];
  for (const part of tables) {
    for (const [key, value] of Object.entries(part)) {
      if (key in table && table[key] !== value) conflicts.push(key);
      table[key] = value;
    }
  }
  return { table, conflicts };
}

const merged = mergeTables([coreTexts, ...featureTextTables]);

/** The translation tables: Arabic is the source language, so its table is empty. */
export const AppTranslations = {
  keys: { ar: {}, en: merged.table } as Readonly<Record<LanguageCode, TextTable>>,
  conflicts: merged.conflicts,
};

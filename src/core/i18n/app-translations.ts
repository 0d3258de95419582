import { coreTexts } from './core-texts';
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

let installed: readonly TextTable[] = [];
let merged = mergeTables([coreTexts]);
let keys: Readonly<Record<LanguageCode, TextTable>> = { ar: {}, en: merged.table };

/**
 * The translation tables: Arabic is the source language, so its table is empty.
 * The core's own table is always in; start-up installs every area's table.
 */
export const AppTranslations = {
  get keys(): Readonly<Record<LanguageCode, TextTable>> {
    return keys;
  },
  get conflicts(): readonly string[] {
    return merged.conflicts;
  },
  /** Replaces the installed area tables (the core's table stays first). */
  install(tables: readonly TextTable[]): void {
    installed = tables;
    merged = mergeTables([coreTexts, ...tables]);
    keys = { ar: {}, en: merged.table };
  },
  /** Adds the tables of screens that arrive later; a table already in stays once. */
  add(tables: readonly TextTable[]): void {
    AppTranslations.install([...installed, ...tables.filter((t) => !installed.includes(t))]);
  },
};

import { coreTexts } from './core-texts';
import type { TextForms, TextTable } from './text-table';

/** Merges the per-area tables into one; a key given twice with two wordings is reported. */
export function mergeTables(tables: readonly TextTable[]): { table: TextTable; conflicts: string[] } {
  const table: Record<string, string | TextForms> = {};
  const conflicts: string[] = [];
  for (const part of tables) {
    for (const [key, value] of Object.entries(part)) {
      if (key in table && JSON.stringify(table[key]) !== JSON.stringify(value)) conflicts.push(key);
      table[key] = value;
    }
  }
  return { table, conflicts };
}

let installed: readonly TextTable[] = [];
let merged = mergeTables([coreTexts]);

/**
 * The translation tables: Arabic is the source language, so a text is its own
 * Arabic wording unless its entry gives counted or feminine forms. The core's
 * own table is always in; start-up installs every area's table.
 */
export const AppTranslations = {
  /** Every entry: source text to its English text or its forms. */
  get entries(): TextTable {
    return merged.table;
  },
  get conflicts(): readonly string[] {
    return merged.conflicts;
  },
  /** The entry of a source text, if any. */
  entry(text: string): string | TextForms | undefined {
    return Object.prototype.hasOwnProperty.call(merged.table, text) ? merged.table[text] : undefined;
  },
  /** Replaces the installed area tables (the core's table stays first). */
  install(tables: readonly TextTable[]): void {
    installed = tables;
    merged = mergeTables([coreTexts, ...tables]);
  },
  /** Adds the tables of screens that arrive later; a table already in stays once. */
  add(tables: readonly TextTable[]): void {
    AppTranslations.install([...installed, ...tables.filter((t) => !installed.includes(t))]);
  },
};

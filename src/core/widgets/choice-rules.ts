/** Options in their order: key to Arabic label. */
export type ChoiceOptions<K> = ReadonlyMap<K, string> | ReadonlyArray<readonly [K, string]>;

export function optionEntries<K>(options: ChoiceOptions<K>): ReadonlyArray<readonly [K, string]> {
  return options instanceof Map ? Array.from(options.entries()) : (options as ReadonlyArray<readonly [K, string]>);
}

/**
 * The value handed on when a single-choice chip is tapped: its key; for the
 * selected chip none when the choice may be cleared, else the same key again.
 */
export function nextSingleChoice<K>(selected: K | null | undefined, tapped: K, clearable: boolean): K | null {
  if (selected !== null && selected !== undefined && selected === tapped) return clearable ? null : tapped;
  return tapped;
}

/** A new list: the tapped key removed when present, else appended (the list keeps the order of selection). */
export function nextMultiChoice<K>(selected: readonly K[], tapped: K): K[] {
  return selected.includes(tapped) ? selected.filter((k) => k !== tapped) : [...selected, tapped];
}

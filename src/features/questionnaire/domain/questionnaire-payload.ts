/** The question fields the payload needs. */
export interface PayloadQuestion {
  readonly key: string;
  readonly multiple: boolean;
  readonly options: readonly { readonly value: string }[];
}

export type Answers = ReadonlyMap<string, readonly string[]>;

/**
 * {"answers": {...}}: for each question in order, the chosen values that are
 * still among its options, in the order chosen; a question left with none is
 * left out, a multiple-choice one maps to the list, any other to the first value.
 */
export function questionnairePayload(questions: readonly PayloadQuestion[], answers: Answers): { answers: Record<string, string | string[]> } {
  const out: Record<string, string | string[]> = {};
  for (const q of questions) {
    const offered = new Set(q.options.map((o) => o.value));
    const kept = (answers.get(q.key) ?? []).filter((v) => offered.has(v));
    if (kept.length === 0) continue;
    out[q.key] = q.multiple ? [...kept] : kept[0];
  }
  return { answers: out };
}

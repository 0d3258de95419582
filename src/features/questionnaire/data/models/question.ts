import { LookupOption } from '@/core/config/lookup-option';
import { asBool, asList, asMap, asString, asStringList } from '@/core/network/json';

/** One question of the values questionnaire, with its choices and the member's saved answer. */
export class Question {
  constructor(
    /** The question's identifier, the key of its answer. */
    readonly key: string,
    /** Shown exactly as the server sends it. */
    readonly text: string,
    readonly multiple: boolean = false,
    readonly options: readonly LookupOption[] = [],
    /** The values saved before, in their order. */
    readonly answer: readonly string[] = [],
  ) {}

  static fromJson(value: unknown): Question {
    const json = asMap(value);
    return new Question(
      asString(json.key) ?? '',
      asString(json.text) ?? '',
      asBool(json.multiple),
      asList(json.options).map(LookupOption.fromJson),
      answerOf(json.answer),
    );
  }

  /** The questions of a list answer; a question without a key is dropped. */
  static listFromJson(value: unknown): Question[] {
    return asList(value)
      .map(Question.fromJson)
      .filter((q) => q.key !== '');
  }
}

/** A list gives the text form of each element, a single value a list of its text form, none an empty list. */
function answerOf(value: unknown): string[] {
  if (Array.isArray(value)) return asStringList(value);
  const one = asString(value);
  return one === null ? [] : [one];
}

import { Question } from '@/features/questionnaire/data/models/question';
import { questionnairePayload } from './questionnaire-payload';

const q = (key: string, multiple: boolean, values: string[]) => Question.fromJson({ key, multiple, options: values.map((value) => ({ value })) });

describe('Question', () => {
  it.each([
    ['b', ['b']],
    [['x', 2, true], ['x', '2', 'true']],
    [7, ['7']],
    [null, []],
    [undefined, []],
  ])('reads the saved answer %j as %j', (answer, list) => {
    expect(Question.fromJson({ key: 'q', answer }).answer).toEqual(list);
  });

  it('drops questions without a key, reads options tolerantly and labels an option by its value when it has no label', () => {
    const list = Question.listFromJson([{ key: '', text: 'x' }, 'junk', { key: 'q1', text: 'سؤال', options: [{ value: 'a' }, { value: 'b', label: 'ب' }, 'odd'] }, { key: 'q2', options: 'no' }]);
    expect(list.map((x) => x.key)).toEqual(['q1', 'q2']);
    expect(list[0].options.map((o) => [o.value, o.label])).toEqual([
      ['a', 'a'],
      ['b', 'ب'],
      ['', ''],
    ]);
    expect(list[1]).toMatchObject({ text: '', multiple: false, options: [] });
    expect(Question.listFromJson({ data: [] })).toEqual([]);
  });
});

describe('questionnairePayload', () => {
  it('sends a single choice as a text and a multiple one as the list in chosen order', () => {
    const questions = [q('q1', false, ['a', 'b']), q('q2', true, ['x', 'y', 'z'])];
    const answers = new Map([
      ['q1', ['b']],
      ['q2', ['y', 'x']],
    ]);
    expect(questionnairePayload(questions, answers)).toEqual({ answers: { q1: 'b', q2: ['y', 'x'] } });
  });

  it('leaves out unanswered questions, values no longer offered and answers to unknown questions', () => {
    const questions = [q('q1', false, ['a']), q('q2', true, ['x']), q('q3', false, ['c'])];
    const answers = new Map([
      ['q1', ['gone']],
      ['q2', ['gone', 'x']],
      ['q4', ['a']],
    ]);
    expect(questionnairePayload(questions, answers)).toEqual({ answers: { q2: ['x'] } });
    expect(questionnairePayload(questions, new Map())).toEqual({ answers: {} });
  });
});

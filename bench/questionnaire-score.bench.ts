// What the questionnaire adds to ranking the discover feed: the time per candidate of
// ViewerScore.scoreAt over 10,000 candidates with preferences, without and with questionnaire
// answers on both sides (every candidate has answered, the worst case).
//   npm run bench -- questionnaire
import { CandidateColumns, ViewerScore } from '../server/src/domain/ranking';
import type { MatchSide, PartnerPrefs } from '../server/src/domain/matching';
import { QUESTIONS, type AnswerSet } from '../server/src/domain/questions';

const N = 10_000;
const ROUNDS = 30;

const prefs: PartnerPrefs = {
  ageMin: 22, ageMax: 32, maxDistanceKm: null, residenceCountries: ['SD', 'SA'], originStates: [], maritalStatuses: ['single'],
  prayer: ['always'], education: [], hijab: ['thobe'], beardStyles: [], smokingOk: false, acceptsChildren: true, willingToRelocateOnly: false,
};

/** A deterministic answer set: the i-th member's choices cycle through each question's options. */
function answersOf(i: number): AnswerSet {
  const out: Record<string, string[]> = {};
  QUESTIONS.forEach((q, k) => {
    const first = q.options[(i + k) % q.options.length].value;
    out[q.key] = q.multiple ? [first, q.options[(i + k + 2) % q.options.length].value] : [first];
  });
  return out;
}

function side(i: number, answers: AnswerSet | null): MatchSide {
  return {
    age: 20 + (i % 20), gender: 'female', maritalStatus: i % 3 ? 'single' : 'divorced', residenceCountry: i % 2 ? 'SD' : 'GB',
    originState: null, prayer: i % 4 ? 'always' : 'mostly', education: 'bachelor', hijab: 'thobe', beardStyle: null, smoking: 'no',
    childrenCount: 0, willingToRelocate: true, prefs: { ...prefs, ageMin: 25, ageMax: 40 }, answers,
  };
}

function columns(withAnswers: boolean): CandidateColumns {
  const c = new CandidateColumns(N);
  for (let i = 0; i < N; i++) {
    c.set(i, { id: `m${i}`, listed: true, side: side(i, withAnswers ? answersOf(i) : null), latitude: null, longitude: null, lastActiveAt: 0, createdAt: 0, alwaysOnline: false, verified: false, hasPhoto: true, bodyType: null });
  }
  return c;
}

function nsPerCandidate(scorer: ViewerScore, c: CandidateColumns): number {
  let sink = 0;
  for (let i = 0; i < N; i++) sink += scorer.scoreAt(c, i, false);
  const start = process.hrtime.bigint();
  for (let r = 0; r < ROUNDS; r++) for (let i = 0; i < N; i++) sink += scorer.scoreAt(c, i, false);
  const ns = Number(process.hrtime.bigint() - start) / (ROUNDS * N);
  if (sink < 0) console.log(sink);
  return ns;
}

const viewer: MatchSide = { ...side(7, answersOf(7)), gender: 'male', age: 30, prefs };
const plain = nsPerCandidate(new ViewerScore({ ...viewer, answers: null }), columns(false));
const answered = nsPerCandidate(new ViewerScore(viewer), columns(true));
console.log(`scoreAt over ${N} candidates, ${ROUNDS} rounds:`);
console.log(`  without questionnaire answers: ${plain.toFixed(1)} ns per candidate (${((plain * N) / 1e6).toFixed(2)} ms per feed pass)`);
console.log(`  with answers on both sides:    ${answered.toFixed(1)} ns per candidate (${((answered * N) / 1e6).toFixed(2)} ms per feed pass)`);

// Times what runs as a member types: the phone field's reading of an
// international prefix (on every change of the number, against a long list of
// countries) and the password's character count (on every "Next"), the latter
// both with the engine's Intl.Segmenter and with the fallback that phones use.
import { fallbackGraphemeCount, graphemeCount } from '../src/core/utils/grapheme-count';
import { enteredPhone, type DialCountry } from '../src/core/widgets/phone-text';

function time(run: () => unknown): { meanUs: number; p99Us: number } {
  for (let i = 0; i < 500; i += 1) run();
  const samples: number[] = [];
  const started = process.hrtime.bigint();
  while (process.hrtime.bigint() - started < 300_000_000n) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < 50; i += 1) run();
    samples.push(Number(process.hrtime.bigint() - t0) / 50 / 1000);
  }
  samples.sort((a, b) => a - b);
  return { meanUs: samples.reduce((a, b) => a + b, 0) / samples.length, p99Us: samples[Math.floor(samples.length * 0.99)] };
}

// 240 countries with made-up codes of one to four digits, Sudan last (the worst case for the scan).
const countries: DialCountry[] = Array.from({ length: 239 }, (_, i) => ({ code: `C${i}`, name: `بلد ${i}`, dial: `+${(i * 37) % 9 + 1}${i % 10}${i % 3 === 0 ? i % 7 : ''}` }));
countries.push({ code: 'SD', name: 'السودان', dial: '+249' });

const phoneCases: [string, string][] = [
  ['national number', '0912 345 678'],
  ['pasted "+249-912-345-678"', '+249-912-345-678'],
  ['"00249" in Eastern Arabic-Indic digits', '۰۰۲۴۹۹۱۲۳۴۵۶۷۸'],
  ['code still being typed "+24"', '+24'],
];

const passwordCases: [string, string][] = [
  ['8 ASCII', 'abcd1234'],
  ['64 Arabic with harakat', 'مُحَمَّدٌ١٢'.repeat(6).slice(0, 64)],
  ['32 emoji with ZWJ families', '👨‍👩‍👧‍👦😀🇸🇩1️⃣'.repeat(8)],
];

console.log(`Node ${process.version}`);
console.log('mean µs/call   p99 µs   case');
for (const [name, typed] of phoneCases) {
  const { meanUs, p99Us } = time(() => enteredPhone(typed, countries[0], countries));
  console.log(`${meanUs.toFixed(2).padStart(12)} ${p99Us.toFixed(2).padStart(8)}   enteredPhone, ${countries.length} countries: ${name}`);
}
for (const [name, text] of passwordCases) {
  const engine = time(() => graphemeCount(text));
  const fallback = time(() => fallbackGraphemeCount(text));
  console.log(`${engine.meanUs.toFixed(2).padStart(12)} ${engine.p99Us.toFixed(2).padStart(8)}   graphemeCount (Intl.Segmenter): ${name} [${graphemeCount(text)}]`);
  console.log(`${fallback.meanUs.toFixed(2).padStart(12)} ${fallback.p99Us.toFixed(2).padStart(8)}   graphemeCount (fallback): ${name} [${fallbackGraphemeCount(text)}]`);
}

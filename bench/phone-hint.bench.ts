// Times PhoneHint.containsPhoneNumber, which runs on every chat message
// before it is sent, on a realistic mixed text and on texts of the longest
// allowed chat message built to stress each of its patterns.
import { Limits } from '../src/core/config/limits';
import { PhoneHint } from '../src/core/utils/phone-hint';

/** A text of exactly `length` UTF-16 units made by repeating `unit` (never splitting a code point). */
function filled(unit: string, length: number): string {
  const points = Array.from(unit.repeat(Math.ceil(length / unit.length) + 1));
  let out = '';
  for (const p of points) {
    if (out.length + p.length > length) break;
    out += p;
  }
  return out.padEnd(length, ' ');
}

const maxLength = Limits.defaults.messageMaxLength;

const mixed = filled(
  'السلام عليكم، أنا من الخرطوم وأعمل مهندساً منذ 2019. I moved to Leeds in 2021 and work 40 hours a week. ' +
    'المهر المتوقع 1,500,000 جنيه تقريباً، ونلتقي الساعة 10:30 إن شاء الله يوم 12/05/2024. ' +
    'My family is big: three brothers and two sisters. نصلي الفجر في المسجد القريب. ',
  1000,
);

const cases: [string, string][] = [
  ['1,000 characters of mixed Arabic/English chat (no number)', mixed],
  [`${maxLength}: number words joined by ":" (never a run)`, filled('واحد:اثنين:ثلاثة:أربعة:خمسة:', maxLength)],
  [`${maxLength}: Arabic with tashkeel and tatweel`, filled('السَّلامُ عَلَيْكُمْ ورحمـــة الله ', maxLength)],
  [`${maxLength}: dates back to back`, filled('12-05-2024 2024/05/12 ', maxLength)],
  [`${maxLength}: one long chain of three-digit groups (no amount: it ends in two digits)`, `${filled('123,', maxLength - 2)}12`],
  [`${maxLength}: groups of four digits five spaces apart`, filled('1234     ', maxLength)],
  [`${maxLength}: Arabic-Indic digits in groups of seven`, filled('٠٩١٢٣٤٥ x ', maxLength)],
  [`${maxLength}: keycap emoji separated by letters`, filled('1\uFE0F\u20E32\uFE0F\u20E3a', maxLength)],
  [`${maxLength}: a phone number at the very end`, `${filled('كلام عادي ', maxLength - 11)} 0912345678`],
];

function time(text: string): { perCallUs: number; p99Us: number; calls: number } {
  for (let i = 0; i < 200; i += 1) PhoneHint.containsPhoneNumber(text);
  const samples: number[] = [];
  const started = process.hrtime.bigint();
  let calls = 0;
  while (process.hrtime.bigint() - started < 400_000_000n) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < 20; i += 1) PhoneHint.containsPhoneNumber(text);
    samples.push(Number(process.hrtime.bigint() - t0) / 20 / 1000);
    calls += 20;
  }
  samples.sort((a, b) => a - b);
  const mean = samples.reduce((a, b) => a + b, 0) / samples.length;
  return { perCallUs: mean, p99Us: samples[Math.floor(samples.length * 0.99)], calls };
}

console.log(`PhoneHint.containsPhoneNumber, Node ${process.version}, longest chat message ${maxLength} characters`);
console.log('mean µs/call   p99 µs   result  case');
for (const [name, text] of cases) {
  const result = PhoneHint.containsPhoneNumber(text);
  const { perCallUs, p99Us } = time(text);
  console.log(`${perCallUs.toFixed(1).padStart(12)} ${p99Us.toFixed(1).padStart(8)}   ${String(result).padEnd(6)}  ${name} [${text.length}]`);
}

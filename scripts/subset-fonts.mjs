// Writes src/core/theme/fonts/*.woff2: the app's font faces for the web, cut down to the
// characters it shows (Arabic, Latin, digits and punctuation) and packed as WOFF2.
// The phone builds keep the full TTF files of the font packages.
//   node scripts/subset-fonts.mjs
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const outDir = path.join(root, 'src/core/theme/fonts');

const ranges = {
  // Basic Latin, Latin-1, the Latin letters of French and Turkish names, spacing accents
  latin: [[0x20, 0x7e], [0xa0, 0xff], [0x131, 0x131], [0x152, 0x153], [0x2c6, 0x2c6], [0x2da, 0x2da], [0x2dc, 0x2dc]],
  // General punctuation (dashes, quotes, direction marks, joiners), the euro, arrows, minus
  punctuation: [[0x2000, 0x206f], [0x20ac, 0x20ac], [0x2122, 0x2122], [0x2190, 0x2195], [0x2212, 0x2212], [0xfeff, 0xfeff], [0xfffd, 0xfffd]],
  // Arabic with its digits, comma and question mark; supplement; presentation forms
  arabic: [[0x600, 0x6ff], [0x750, 0x77f], [0xfb50, 0xfdff], [0xfe70, 0xfefe]],
};

function text(scripts) {
  let s = '';
  for (const name of scripts) for (const [from, to] of ranges[name]) for (let c = from; c <= to; c += 1) s += String.fromCodePoint(c);
  return s;
}

/** Family, package, weight names and the scripts each family's subset keeps. */
const families = [
  { family: 'Inter', pkg: '@expo-google-fonts/inter', weights: ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'], scripts: ['latin', 'punctuation'] },
  { family: 'NotoKufiArabic', pkg: '@expo-google-fonts/noto-kufi-arabic', weights: ['700Bold', '800ExtraBold'], scripts: ['arabic', 'latin', 'punctuation'] },
  { family: 'IBMPlexSansArabic', pkg: '@expo-google-fonts/ibm-plex-sans-arabic', weights: ['400Regular', '500Medium', '600SemiBold', '700Bold'], scripts: ['arabic', 'latin', 'punctuation'] },
];

fs.mkdirSync(outDir, { recursive: true });
let before = 0;
let after = 0;
for (const { family, pkg, weights, scripts } of families) {
  for (const weight of weights) {
    const name = `${family}_${weight}`;
    const ttf = fs.readFileSync(require.resolve(`${pkg}/${weight}/${name}.ttf`));
    const woff2 = await subsetFont(ttf, text(scripts), { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(outDir, `${name}.woff2`), woff2);
    before += ttf.length;
    after += woff2.length;
    console.log(`${name}: ${(ttf.length / 1024).toFixed(0)} KB TTF → ${(woff2.length / 1024).toFixed(0)} KB WOFF2`);
  }
}
console.log(`all faces: ${(before / 1024).toFixed(0)} KB → ${(after / 1024).toFixed(0)} KB`);

// Draws the brand's images from the henna mark's own geometry and colours (the ones the app's views draw):
// the launcher icon, the adaptive icon's layers, the splash in light and dark, the notification small icon
// (a white silhouette, one file per screen density), the web favicon, and the web page's start picture
// (boot-shell-head.html and boot-shell-body.html, which the web build puts into index.html), into assets/brand/.
// Run with `npx tsx scripts/brand-assets.ts` after a change to the mark.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { darkColorScheme, lightColorScheme } from '../src/core/theme/color-schemes';
import { splashTexts } from '../src/features/auth/splash-texts';
import { hennaGold, hennaInk } from '../src/core/theme/henna-colours';
import { dotTransform, petalTransform, ringStrokeWidth, rosette } from '../src/core/theme/henna-geometry';

const out = path.join(__dirname, '..', 'assets', 'brand');

interface Paint {
  readonly ink: string;
  readonly gold: string;
}

/**
 * The finished rosette (ring, eight petals, eight dots) as SVG, its design square of 100 drawn `size` pixels wide,
 * taking `share` of the canvas around the centre, on `background` (none when transparent).
 */
function markSvg(size: number, paint: Paint, { share = 1, background }: { share?: number; background?: string } = {}): string {
  const c = rosette.centre;
  const scale = (size * share) / 100;
  const ring = `<circle cx="${c}" cy="${c}" r="${rosette.ringRadius}" fill="none" stroke="${paint.gold}" stroke-width="${ringStrokeWidth(scale)}" stroke-linecap="round"/>`;
  const petals = Array.from({ length: rosette.petals }, (_, i) => `<g transform="${petalTransform(i, 1)}"><path d="${rosette.petalPath}" fill="${paint.ink}"/></g>`);
  const dots = Array.from(
    { length: rosette.petals },
    (_, i) => `<g transform="${dotTransform(i)}"><circle cx="${rosette.dotCentre.x}" cy="${rosette.dotCentre.y}" r="${rosette.dotRadius}" fill="${paint.gold}"/></g>`,
  );
  const offset = (size - size * share) / 2;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${fill}` +
    `<g transform="translate(${offset} ${offset}) scale(${scale})">${ring}${petals.join('')}${dots.join('')}</g></svg>`
  );
}

/** A plain square of one colour. */
const squareSvg = (size: number, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" fill="${colour}"/></svg>`;

async function write(name: string, svg: string): Promise<void> {
  const file = path.join(out, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(file);
  console.log(`${path.relative(process.cwd(), file)}`);
}

const light: Paint = { ink: hennaInk, gold: hennaGold.light };
const dark: Paint = { ink: hennaInk, gold: hennaGold.dark };
const white: Paint = { ink: '#FFFFFF', gold: '#FFFFFF' };
const background = { light: lightColorScheme.surface, dark: darkColorScheme.surface };

/**
 * The adaptive icon's layers are 108 dp with 66 dp that every launcher's mask keeps: the mark's petals
 * (44 of the design square's 50 from the centre) stay inside that circle.
 */
const adaptiveShare = 66 / 108 / 0.88;
/** Notification icons are 24 dp with 2 dp of padding on each side. */
const notificationDensities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 } as const;

async function main(): Promise<void> {
  await write('icon.png', markSvg(1024, light, { share: 0.8, background: background.light }));
  await write('adaptive-foreground.png', markSvg(1024, light, { share: adaptiveShare }));
  await write('adaptive-background.png', squareSvg(1024, background.light));
  await write('adaptive-monochrome.png', markSvg(1024, white, { share: adaptiveShare }));
  await write('splash-light.png', markSvg(1024, light));
  await write('splash-dark.png', markSvg(1024, dark));
  for (const [density, size] of Object.entries(notificationDensities)) {
    await write(`notification/${density}/ic_stat_ruvela.png`, markSvg(size, white, { share: 20 / 24 }));
  }
  await write('favicon.png', markSvg(48, light));
  writeBootShell();
}

/** The splash's tagline, as the splash shows it. */
const tagline = 'طريقك إلى زواج جاد وكريم';

/**
 * What the web page shows before its script has arrived: the brand's background, the mark and the
 * tagline where the splash draws them (the mark 128 px wide, 12 px above the tagline, 32 px above the
 * spinner's place), in the stored language and direction. The splash then takes over in place.
 */
function writeBootShell(): void {
  const size = 128;
  const svg = (paint: Paint, mode: string) =>
    markSvg(size, paint).replace('<svg ', `<svg class="boot-${mode}" aria-hidden="true" focusable="false" `);
  const english = splashTexts[tagline];
  if (!english) throw new Error('the tagline has no English text');
  const head = [
    '<meta name="color-scheme" content="light dark" />',
    `<style id="boot-shell-style">html,body{background:${background.light}}#boot-shell{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:32px;height:100%;font:15px/1.6 sans-serif;color:${lightColorScheme.onSurfaceVariant}}` +
      `#boot-shell .boot-mark{display:flex;flex-direction:column;align-items:center;gap:12px}#boot-shell .boot-dark{display:none}#boot-shell .boot-wait{width:28px;height:28px}` +
      `html[lang=en] #boot-shell .boot-ar,html:not([lang=en]) #boot-shell .boot-en{display:none}html[lang=en] #boot-shell{line-height:1.45}` +
      `@media (prefers-color-scheme:dark){html,body{background:${background.dark}}#boot-shell{color:${darkColorScheme.onSurfaceVariant}}#boot-shell .boot-light{display:none}#boot-shell .boot-dark{display:block}}</style>`,
    // the stored language sets the page's language and direction before the first paint
    `<script>try{if(localStorage.getItem('locale')==='en'){document.documentElement.lang='en';document.documentElement.dir='ltr'}}catch(e){}window.__ruvelaBootShell=true</script>`,
  ].join('\n');
  const body =
    `<div id="boot-shell"><div class="boot-mark">${svg(light, 'light')}${svg(dark, 'dark')}` +
    `<span class="boot-ar">${tagline}</span><span class="boot-en">${english}</span></div><div class="boot-wait"></div></div>`;
  fs.writeFileSync(path.join(out, 'boot-shell-head.html'), `${head}\n`);
  fs.writeFileSync(path.join(out, 'boot-shell-body.html'), `${body}\n`);
  console.log('assets/brand/boot-shell-head.html, assets/brand/boot-shell-body.html');
}

void main();

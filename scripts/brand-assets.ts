// Draws the brand's images from the henna mark's own geometry and colours (the ones the app's views draw):
// the launcher icon, the adaptive icon's layers, the splash in light and dark, the notification small icon
// (a white silhouette, one file per screen density) and the web favicon, into assets/brand/.
// Run with `npx tsx scripts/brand-assets.ts` after a change to the mark.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { darkColorScheme, lightColorScheme } from '../src/core/theme/color-schemes';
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
}

void main();

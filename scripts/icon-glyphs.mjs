// Writes the SVG outlines of just the Material Design icons the app draws, taken from @mdi/js (24×24 view box):
// src/core/widgets/icon-glyphs.ts (the first screens' icons) and icon-glyphs-later.ts (the shared views' and
// those of more than one feature, which arrive with the first screen after the first ones), and beside each
// feature's manifest (src/features/NAME/NAME-feature.ts) NAME-icon-glyphs.ts with the icons only that feature
// draws. A feature lists its icons in its manifest (`export const nameIconNames = [...] as const;`); add a
// name there (or, for the shared views, below) and run `node scripts/icon-glyphs.mjs`. The app's icon view
// draws only listed names; a name a second feature lists too moves to the shared file by itself.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as mdi from '@mdi/js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The icons of the shared views, and those the UI kit and the date picker draw themselves. */
const sharedNames = [
  // the shared views and the first screens
  'account', 'account-group-outline', 'account-heart-outline', 'account-off', 'account-outline', 'airplane-takeoff',
  'alert-circle-outline', 'bell-outline', 'block-helper', 'briefcase-outline', 'bullhorn-outline',
  'cake-variant-outline', 'calendar', 'calendar-heart', 'chat', 'chat-outline', 'check', 'check-all', 'check-circle',
  'check-circle-outline', 'check-decagram', 'circle-multiple-outline', 'clock-outline', 'close', 'crosshairs-gps',
  'delete-outline', 'dots-vertical', 'earth', 'email-outline', 'eye-off-outline', 'eye-outline', 'face-agent',
  'face-man', 'face-woman', 'flag-outline', 'gender-female', 'gender-male',
  'heart-outline', 'home-outline', 'human-male-height', 'image-outline', 'lock', 'lock-outline',
  'map-marker-outline', 'minus', 'mosque', 'near-me', 'plus', 'refresh', 'replay', 'school-outline',
  'shield-check-outline', 'timer-sand', 'translate', 'wifi-off',
  // the data saver's band and switch
  'leaf',
  // pointing icons and their mirror twins
  'arrow-left', 'arrow-right', 'chevron-left', 'chevron-right', 'exit-to-app', 'keyboard-backspace', 'login',
  'login-variant', 'logout', 'logout-variant', 'open-in-new', 'redo', 'reply', 'reply-outline', 'send',
  'send-outline', 'share', 'share-outline', 'undo',
  // drawn by the UI kit and the date picker
  'arrow-up', 'calendar-blank', 'calendar-today', 'checkbox-blank-outline', 'checkbox-marked', 'chevron-down',
  'chevron-up', 'close-circle', 'close-circle-outline', 'keyboard', 'keyboard-outline', 'magnify', 'menu-down',
  'menu-up', 'minus-box', 'pencil', 'pencil-outline',
];

/**
 * Drawn by the first screens (splash, intro, login) and the shared views they use; nothing else goes with the
 * first load. The intro's own icons come with its chunk (its manifest lists them).
 */
const startNames = new Set([
  'alert-circle-outline', 'check', 'eye-off-outline', 'eye-outline', 'lock', 'lock-outline', 'refresh', 'translate',
  'wifi-off',
]);

/** Each feature's own icons, read from its manifest. */
function featureLists() {
  const dir = path.join(root, 'src', 'features');
  const lists = [];
  for (const name of fs.readdirSync(dir).sort()) {
    const manifest = path.join(dir, name, `${name}-feature.ts`);
    if (!fs.existsSync(manifest)) continue;
    const found = /export const (\w+)IconNames = \[([^\]]*)\] as const;/.exec(fs.readFileSync(manifest, 'utf8'));
    if (!found) continue;
    lists.push({ feature: name, id: found[1], names: [...found[2].matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]) });
  }
  return lists;
}

const exportName = (name) => `mdi${name.replace(/(^|-)([a-z0-9])/g, (_m, _d, c) => c.toUpperCase())}`;

const line = (name) => {
  const d = mdi[exportName(name)];
  if (!d) throw new Error(`no icon "${name}" in @mdi/js`);
  return `  '${name}': '${d}',`;
};

const lists = featureLists();
const listedBy = new Map();
for (const list of lists) for (const name of list.names) listedBy.set(name, (listedBy.get(name) ?? 0) + 1);
const shared = new Set(sharedNames);
// an icon two features draw is written once, with the shared ones
for (const [name, count] of listedBy) if (count > 1) shared.add(name);
const all = [...shared].sort();
for (const name of startNames) if (!shared.has(name)) throw new Error(`"${name}" is a first-screen icon but not in the shared list`);

const header = '// Made by scripts/icon-glyphs.mjs from @mdi/js (Material Design Icons, Apache 2.0); do not edit.\n';
fs.writeFileSync(
  path.join(root, 'src/core/widgets/icon-glyphs.ts'),
  `${header}
import type { laterIconGlyphs } from './icon-glyphs-later';

/** The outline of each icon the first screens draw, in a 24×24 view box. */
export const iconGlyphs = {
${all.filter((n) => startNames.has(n)).map(line).join('\n')}
} as const;

/**
 * Every icon the app draws, by name: the shared ones here, and those each feature's manifest lists
 * (its NAME-icon-glyphs.ts adds them).
 */
export interface IconNames extends Record<keyof typeof iconGlyphs | keyof typeof laterIconGlyphs, true> {}

export type IconName = keyof IconNames;
`,
);
fs.writeFileSync(
  path.join(root, 'src/core/widgets/icon-glyphs-later.ts'),
  `${header}
/** The outline of each shared icon the later screens draw, in a 24×24 view box. */
export const laterIconGlyphs = {
${all.filter((n) => !startNames.has(n)).map(line).join('\n')}
} as const;
`,
);
for (const list of lists) {
  const own = [...new Set(list.names)].filter((n) => !shared.has(n)).sort();
  fs.writeFileSync(
    path.join(root, 'src', 'features', list.feature, `${list.feature}-icon-glyphs.ts`),
    `${header}
/** The outline of each icon only this feature draws (its manifest lists them), in a 24×24 view box. */
export const ${list.id}IconGlyphs = {
${own.map(line).join('\n')}
} as const;

declare module '@/core/widgets/icon-glyphs' {
  interface IconNames extends Record<keyof typeof ${list.id}IconGlyphs, true> {}
}
`,
  );
}

// Writes src/core/widgets/icon-glyphs.ts and icon-glyphs-later.ts: the SVG outlines of
// just the Material Design icons the app draws, taken from @mdi/js (24×24 view box). Add a
// name to the list and run `node scripts/icon-glyphs.mjs`; the app's icon view can only
// draw listed names. The icons of the first screens (splash, intro, login and the shared
// views they use) go with the first load; the rest arrive with the first screen after them.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as mdi from '@mdi/js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The names the app's screens and shared views use, and those the UI kit and the date picker draw themselves. */
const names = [
  // screens and shared views
  'account', 'account-heart-outline', 'account-off', 'cake-variant-outline', 'calendar', 'cellphone-arrow-down',
  'check', 'check-circle-outline', 'check-decagram', 'clock-outline', 'close', 'crosshairs-gps', 'email-outline',
  'eye-off-outline', 'eye-outline', 'face-man', 'face-woman', 'forum', 'gender-female', 'gender-male', 'hand-heart',
  'heart', 'human-male-height', 'inbox', 'lock', 'lock-outline', 'map-marker-outline', 'pause-circle-outline',
  'refresh', 'replay', 'shield-check', 'store', 'translate', 'tune-variant', 'wifi-off', 'alert-circle-outline',
  // home shell and discover
  'account-outline', 'airplane', 'airplane-takeoff', 'briefcase-outline', 'bullhorn-outline', 'calendar-heart',
  'chat', 'chat-outline', 'circle-multiple-outline', 'compass', 'compass-outline', 'creation', 'earth', 'email',
  'flag-outline', 'home-outline', 'image-outline', 'magnify-minus-outline', 'near-me', 'new-box',
  // the profile builder and location sharing
  'account-outline', 'airplane-takeoff', 'blur', 'briefcase-outline', 'card-account-details-outline',
  'city-variant-outline', 'earth', 'home-city-outline', 'home-outline', 'human', 'map-marker', 'map-marker-check',
  'map-marker-off', 'minus', 'mosque', 'navigation-variant', 'note-edit-outline', 'plus', 'school-outline',
  // chat
  'alert-circle', 'block-helper', 'check-all', 'content-copy', 'dots-vertical', 'hand-wave', 'image-off-outline',
  // the photos screen
  'camera-outline', 'delete-outline', 'image-multiple-outline', 'image-plus-outline', 'star', 'star-outline',
  // blocking and reporting
  'block-helper', 'radiobox-blank', 'radiobox-marked',
  // the account tab, settings, partner preferences and profile viewers
  'account-group-outline', 'baby-face-outline', 'bell-outline', 'block-helper', 'clipboard-text-outline', 'cog-outline',
  'face-agent', 'file-document-outline', 'heart-outline', 'human-male-female-child', 'link-variant-off',
  'party-popper', 'presentation-play', 'ruler', 'shield-alert-outline', 'shield-check-outline',
  'shield-lock-outline', 'smoking-off',
  // identity verification
  'camera-front-variant', 'hand-back-right-outline', 'timer-sand',
  // support tickets and the questionnaire
  'comment-question-outline', 'face-agent', 'message-plus-outline',
  // introduction requests and the member profile
  'account-group-outline', 'block-helper', 'check-circle', 'dots-vertical', 'format-quote-open', 'heart-outline',
  'inbox-arrow-up', 'minus-circle-outline', 'shield-check-outline', 'timer-off-outline', 'timer-sand',
  // notifications and the bell
  'bell-outline', 'check-all', 'video-outline',
  // the viewing call
  'video', 'video-outline', 'video-plus-outline',
  // pointing icons and their mirror twins
  'arrow-left', 'arrow-right', 'chevron-left', 'chevron-right', 'exit-to-app', 'keyboard-backspace', 'login',
  'login-variant', 'logout', 'logout-variant', 'open-in-new', 'redo', 'reply', 'reply-outline', 'send',
  'send-outline', 'share', 'share-outline', 'undo',
  // drawn by the UI kit and the date picker
  'arrow-up', 'calendar-blank', 'calendar-today', 'checkbox-blank-outline', 'checkbox-marked', 'chevron-down',
  'chevron-up', 'close-circle', 'close-circle-outline', 'keyboard', 'keyboard-outline', 'magnify', 'menu-down',
  'menu-up', 'minus-box', 'pencil', 'pencil-outline',
];

/** Drawn by the first screens (splash, intro, login) and the shared views they use; nothing else goes with the first load. */
const startNames = new Set([
  'alert-circle-outline', 'check', 'eye-off-outline', 'eye-outline', 'forum', 'hand-heart', 'heart', 'lock',
  'lock-outline', 'refresh', 'shield-check', 'translate', 'tune-variant', 'wifi-off',
]);

const exportName = (name) => `mdi${name.replace(/(^|-)([a-z0-9])/g, (_m, _d, c) => c.toUpperCase())}`;

const line = (name) => {
  const d = mdi[exportName(name)];
  if (!d) throw new Error(`no icon "${name}" in @mdi/js`);
  return `  '${name}': '${d}',`;
};
const all = [...new Set(names)].sort();
for (const name of startNames) if (!all.includes(name)) throw new Error(`"${name}" is a first-screen icon but not in the list`);

const header = '// Made by scripts/icon-glyphs.mjs from @mdi/js (Material Design Icons, Apache 2.0); do not edit.\n';
fs.writeFileSync(
  path.join(root, 'src/core/widgets/icon-glyphs.ts'),
  `${header}
import type { laterIconGlyphs } from './icon-glyphs-later';

/** The outline of each icon the first screens draw, in a 24×24 view box. */
export const iconGlyphs = {
${all.filter((n) => startNames.has(n)).map(line).join('\n')}
} as const;

/** Every icon the app draws; those not above arrive with the screens after the first ones. */
export type IconName = keyof typeof iconGlyphs | keyof typeof laterIconGlyphs;
`,
);
fs.writeFileSync(
  path.join(root, 'src/core/widgets/icon-glyphs-later.ts'),
  `${header}
/** The outline of each icon the later screens draw, in a 24×24 view box. */
export const laterIconGlyphs = {
${all.filter((n) => !startNames.has(n)).map(line).join('\n')}
} as const;
`,
);

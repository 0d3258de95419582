import sharp from 'sharp';

export type Rgb = [number, number, number];

/** What a drawn portrait looks like; every field has a fixed set of looks so the seed stays deterministic. */
export interface PortraitLook {
  gender: 'female' | 'male';
  /** Background colour of the studio wall. */
  backdrop: Rgb;
  /** Colour of the clothes (and of the headscarf for women). */
  clothes: Rgb;
  /** 0 to 3, from light to deep brown. */
  skinTone: number;
  /** Any whole number; keeps one person's features (hair and eye colour, beard) across their photos. */
  person: number;
  /** Any whole number; picks the pose and the light of one photo (head tilt and place, highlights). */
  variant: number;
}

const SKIN: Rgb[] = [
  [222, 184, 150],
  [196, 148, 110],
  [158, 110, 76],
  [116, 78, 54],
];

const hex = (c: Rgb) => `#${c.map((v) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')).join('')}`;
const shade = (c: Rgb, by: number): Rgb => c.map((v) => (by >= 0 ? v + (255 - v) * by : v * (1 + by))) as Rgb;

/**
 * A head-and-shoulders portrait drawn as SVG: lit backdrop, clothes, neck, face with eyes, brows,
 * nose and mouth, hair and a beard for some men, a headscarf for women. Sized 4 by 5 like a phone photo.
 */
export function portraitSvg(look: PortraitLook, width = 960): string {
  const w = width;
  const h = Math.round((width * 5) / 4);
  const v = Math.abs(look.variant);
  const skin = SKIN[((look.skinTone % 4) + 4) % 4];
  const female = look.gender === 'female';
  const tilt = ((v % 5) - 2) * 1.6;
  const cx = 50 + ((v % 3) - 1) * 2.5;
  const faceY = 44;
  const person = Math.abs(look.person);
  const hair: Rgb = [[28, 22, 20], [44, 30, 24], [18, 16, 16]][person % 3] as Rgb;
  const eye: Rgb = [[58, 38, 26], [40, 28, 20], [76, 52, 34]][(person >> 1) % 3] as Rgb;
  const lips: Rgb = female ? shade([168, 82, 84], -0.1 * look.skinTone) : shade(skin, -0.25);
  const light = 0.18 + (v % 4) * 0.05;

  const scarf = female
    ? `
    <path d="M ${cx - 24} ${faceY + 8} C ${cx - 26} ${faceY - 26}, ${cx + 26} ${faceY - 26}, ${cx + 24} ${faceY + 8}
             C ${cx + 27} ${faceY + 30}, ${cx + 38} ${faceY + 44}, ${cx + 48} 125
             L ${cx - 48} 125 C ${cx - 38} ${faceY + 44}, ${cx - 27} ${faceY + 30}, ${cx - 24} ${faceY + 8} Z"
          fill="url(#cloth)"/>
    <path d="M ${cx - 20} ${faceY + 30} C ${cx - 8} ${faceY + 40}, ${cx + 8} ${faceY + 40}, ${cx + 20} ${faceY + 30}"
          stroke="${hex(shade(look.clothes, -0.35))}" stroke-width="0.9" fill="none" opacity="0.5"/>
    <path d="M ${cx + 6} ${faceY + 36} C ${cx + 16} ${faceY + 46}, ${cx + 22} ${faceY + 52}, ${cx + 30} ${faceY + 60}"
          stroke="${hex(shade(look.clothes, -0.4))}" stroke-width="0.7" fill="none" opacity="0.45"/>`
    : '';
  const hairShape = female
    ? ''
    : `<path d="M ${cx - 16.8} ${faceY + 2} C ${cx - 20} ${faceY - 20}, ${cx - 10} ${faceY - 25}, ${cx + 1} ${faceY - 24.5}
               C ${cx + 12} ${faceY - 24}, ${cx + 20} ${faceY - 18}, ${cx + 16.8} ${faceY + 2}
               C ${cx + 15} ${faceY - 6}, ${cx + 13} ${faceY - 11}, ${cx + 8} ${faceY - 12.5}
               C ${cx + 2} ${faceY - 14}, ${cx - 6} ${faceY - 13}, ${cx - 11} ${faceY - 11}
               C ${cx - 14} ${faceY - 9}, ${cx - 15.5} ${faceY - 5}, ${cx - 16.8} ${faceY + 2} Z" fill="${hex(hair)}"/>`;
  const beard =
    !female && person % 2 === 0
      ? `<path d="M ${cx - 15} ${faceY + 4} C ${cx - 14} ${faceY + 22}, ${cx + 14} ${faceY + 22}, ${cx + 15} ${faceY + 4}
               C ${cx + 10} ${faceY + 14}, ${cx - 10} ${faceY + 14}, ${cx - 15} ${faceY + 4} Z" fill="${hex(hair)}" opacity="0.82"/>`
      : '';
  const ears = female
    ? ''
    : `<ellipse cx="${cx - 16.5}" cy="${faceY + 1}" rx="2.6" ry="4.6" fill="${hex(shade(skin, -0.12))}"/>
       <ellipse cx="${cx + 16.5}" cy="${faceY + 1}" rx="2.6" ry="4.6" fill="${hex(shade(skin, -0.12))}"/>`;
  const eyeAt = (x: number) => `
      <ellipse cx="${x}" cy="${faceY - 1}" rx="3.6" ry="1.9" fill="#f4efe8"/>
      <circle cx="${x}" cy="${faceY - 1}" r="1.55" fill="${hex(eye)}"/>
      <circle cx="${x}" cy="${faceY - 1}" r="0.7" fill="#120c0a"/>
      <circle cx="${x + 0.5}" cy="${faceY - 1.6}" r="0.35" fill="#ffffff" opacity="0.9"/>
      <path d="M ${x - 3.8} ${faceY - 1.2} Q ${x} ${faceY - 4.2} ${x + 3.8} ${faceY - 1.2}" stroke="#1c1412" stroke-width="0.55" fill="none"/>`;
  const browAt = (x: number, dir: number) =>
    `<path d="M ${x - 4 * dir} ${faceY - 5} Q ${x} ${faceY - 7.4} ${x + 4 * dir} ${faceY - 5.6}" stroke="${hex(hair)}" stroke-width="${female ? 0.9 : 1.3}" fill="none" stroke-linecap="round"/>`;

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 100 125" preserveAspectRatio="none">
  <defs>
    <radialGradient id="wall" cx="${30 + (v % 4) * 12}%" cy="28%" r="85%">
      <stop offset="0" stop-color="${hex(shade(look.backdrop, 0.45))}"/>
      <stop offset="0.55" stop-color="${hex(look.backdrop)}"/>
      <stop offset="1" stop-color="${hex(shade(look.backdrop, -0.45))}"/>
    </radialGradient>
    <radialGradient id="face" cx="${42 + (v % 3) * 6}%" cy="38%" r="70%">
      <stop offset="0" stop-color="${hex(shade(skin, light))}"/>
      <stop offset="0.6" stop-color="${hex(skin)}"/>
      <stop offset="1" stop-color="${hex(shade(skin, -0.28))}"/>
    </radialGradient>
    <linearGradient id="cloth" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${hex(shade(look.clothes, 0.25))}"/>
      <stop offset="0.5" stop-color="${hex(look.clothes)}"/>
      <stop offset="1" stop-color="${hex(shade(look.clothes, -0.4))}"/>
    </linearGradient>
    <radialGradient id="blob" cx="50%" cy="50%" r="50%">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="100" height="125" fill="url(#wall)"/>
  <circle cx="${14 + (v % 5) * 3}" cy="${20 + (v % 4) * 4}" r="9" fill="url(#blob)"/>
  <circle cx="${82 - (v % 3) * 4}" cy="${34 + (v % 5) * 3}" r="12" fill="url(#blob)"/>
  <circle cx="${70 + (v % 2) * 6}" cy="12" r="6" fill="url(#blob)"/>
  <g transform="rotate(${tilt} ${cx} ${faceY + 30})">
    <path d="M ${cx - 7.5} ${faceY + 14} L ${cx - 8} ${faceY + 34} Q ${cx} ${faceY + 38} ${cx + 8} ${faceY + 34} L ${cx + 7.5} ${faceY + 14} Z" fill="${hex(shade(skin, -0.2))}"/>
    <path d="M ${cx - 48} 125 C ${cx - 46} 92, ${cx - 32} 82, ${cx - 10} ${faceY + 31} Q ${cx} ${faceY + 37} ${cx + 10} ${faceY + 31} C ${cx + 32} 82, ${cx + 46} 92, ${cx + 48} 125 Z" fill="url(#cloth)"/>
    ${scarf}
    ${hairShape}
    ${ears}
    <ellipse cx="${cx}" cy="${faceY + 2}" rx="${female ? 14.5 : 15.5}" ry="${female ? 19 : 20}" fill="url(#face)"/>
    ${female ? `<path d="M ${cx - 16} ${faceY - 4} C ${cx - 14} ${faceY - 22}, ${cx + 14} ${faceY - 22}, ${cx + 16} ${faceY - 4} C ${cx + 10} ${faceY - 14}, ${cx - 10} ${faceY - 14}, ${cx - 16} ${faceY - 4} Z" fill="url(#cloth)"/>` : ''}
    ${browAt(cx - 6.2, 1)}
    ${browAt(cx + 6.2, -1)}
    ${eyeAt(cx - 6.2)}
    ${eyeAt(cx + 6.2)}
    <path d="M ${cx - 0.6} ${faceY + 1} Q ${cx - 1.8} ${faceY + 7} ${cx - 2.6} ${faceY + 8.6} Q ${cx} ${faceY + 10} ${cx + 2.6} ${faceY + 8.6}"
          stroke="${hex(shade(skin, -0.35))}" stroke-width="0.6" fill="none" stroke-linecap="round"/>
    <ellipse cx="${cx - 8}" cy="${faceY + 8}" rx="3.2" ry="2" fill="${hex([200, 110, 100])}" opacity="${female ? 0.16 : 0.06}"/>
    <ellipse cx="${cx + 8}" cy="${faceY + 8}" rx="3.2" ry="2" fill="${hex([200, 110, 100])}" opacity="${female ? 0.16 : 0.06}"/>
    ${beard}
    <path d="M ${cx - 4.6} ${faceY + 13} Q ${cx} ${faceY + 15.8} ${cx + 4.6} ${faceY + 13} Q ${cx} ${faceY + 12.2} ${cx - 4.6} ${faceY + 13} Z" fill="${hex(lips)}"/>
    <path d="M ${cx - 4.6} ${faceY + 13} Q ${cx} ${faceY + 14.2} ${cx + 4.6} ${faceY + 13}" stroke="${hex(shade(lips, -0.4))}" stroke-width="0.35" fill="none"/>
  </g>
</svg>`;
}

/** Adds camera-like noise to raw pixels, the same for the same seed (xorshift; two bytes of one draw per value). */
function addGrain(pixels: Buffer, seed: number): Buffer {
  let x = (seed * 2654435761) ^ 0x9e3779b9 || 1;
  for (let i = 0; i < pixels.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    const value = pixels[i] + (((x & 0xff) + ((x >>> 8) & 0xff) - 255) >> 4);
    pixels[i] = value < 0 ? 0 : value > 255 ? 255 : value;
  }
  return pixels;
}

/** The portrait as a camera would save it: a JPEG with a little sensor noise, drawn by the image library. */
export async function portraitImage(look: PortraitLook, width = 960, quality = 90): Promise<Buffer> {
  const { data, info } = await sharp(Buffer.from(portraitSvg(look, width))).flatten().raw().toBuffer({ resolveWithObject: true });
  return sharp(addGrain(data, look.variant), { raw: { width: info.width, height: info.height, channels: info.channels } })
    .jpeg({ quality })
    .toBuffer();
}

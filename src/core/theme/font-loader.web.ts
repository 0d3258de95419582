import type { FontLoader } from './font-loader';

export type { FontLoader } from './font-loader';

const declared = new Set<string>();

/**
 * In the browser a face is declared (`@font-face`, `font-display: swap`) and the
 * browser fetches it when text first uses it, drawing that text in the
 * stand-in font meanwhile: faces no screen shows are never downloaded. Views
 * name the faces from the start; until a face is declared or fetched the
 * browser draws the family behind it. Each face covers every weight, so text
 * keeps its own weight for the stand-in and the face is never bolded twice.
 */
export const platformFontLoader: FontLoader = {
  swapsInPlace: true,
  async load(faces) {
    if (typeof document === 'undefined') return;
    const rules = Object.entries(faces)
      .filter(([name]) => !declared.has(name))
      .map(([name, file]) => {
        declared.add(name);
        // The web build hands a font file over as its address.
        const url = String(file);
        return `@font-face{font-family:"${name}";src:url("${url}") format("woff2");font-weight:100 900;font-display:swap;}`;
      });
    if (rules.length === 0) return;
    const style = document.createElement('style');
    style.setAttribute('data-app-fonts', '');
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
  },
};

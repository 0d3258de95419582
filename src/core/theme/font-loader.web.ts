import { Asset } from 'expo-asset';

import type { FontLoader } from './font-loader';

export type { FontLoader } from './font-loader';

const declared = new Set<string>();

/**
 * In the browser a face is declared (`@font-face`, `font-display: swap`) and the
 * browser fetches it when text first uses it, drawing that text in the
 * stand-in font meanwhile: faces no screen shows are never downloaded.
 */
export const platformFontLoader: FontLoader = {
  async load(faces) {
    if (typeof document === 'undefined') return;
    const rules = Object.entries(faces)
      .filter(([name]) => !declared.has(name))
      .map(([name, file]) => {
        declared.add(name);
        const url = Asset.fromModule(file).uri;
        return `@font-face{font-family:"${name}";src:url("${url}") format("woff2");font-display:swap;}`;
      });
    if (rules.length === 0) return;
    const style = document.createElement('style');
    style.setAttribute('data-app-fonts', '');
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
  },
};

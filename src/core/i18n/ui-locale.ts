import { observable, runInAction } from 'mobx';

import type { LanguageCode } from './text-table';

/**
 * The language the interface is drawn in right now. Observer components
 * re-render when it changes, so texts and layout direction switch at run time.
 * Null until the root app has chosen its initial language.
 */
const state = observable({ code: null as LanguageCode | null });

export const uiLocale = {
  get code(): LanguageCode | null {
    return state.code;
  },
  /** The language to draw and format in: the chosen one, else Arabic. */
  get language(): LanguageCode {
    return state.code ?? 'ar';
  },
  get isRtl(): boolean {
    return (state.code ?? 'ar') === 'ar';
  },
  set(code: LanguageCode | null): void {
    runInAction(() => {
      state.code = code;
    });
  },
};

import { createContext, useContext } from 'react';

import { Cfg, fallbackCfg } from '@/core/config/cfg';

/** The configuration reader the root provides to every view. */
export const ConfigContext = createContext<Cfg>(fallbackCfg);

/** The configuration reader of the app (the built-in configuration when none is provided). */
export function useConfig(): Cfg {
  return useContext(ConfigContext);
}

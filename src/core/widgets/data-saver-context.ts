import { createContext, useContext } from 'react';

import { dataSaverOff, type DataSaverState } from '@/core/network/data-saver';

/** The data saver the later screens are drawn under (off outside them). */
export const DataSaverContext = createContext<DataSaverState>(dataSaverOff);

/** Whether to save data now, and why; an observer view follows its changes. */
export function useDataSaver(): DataSaverState {
  return useContext(DataSaverContext);
}

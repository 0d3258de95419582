import type { TextTable } from './text-table';

/**
 * Every area's English table. Add one import and one entry per area;
 * keep each table beside the code whose texts it holds.
 */
export const featureTextTables: readonly TextTable[] = [];

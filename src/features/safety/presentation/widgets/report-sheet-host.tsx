import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useMemo, type ComponentType } from 'react';

import { reportSheetRequests, type ReportSheetRequests } from '@/features/safety/presentation/controllers/report-sheet-requests';

import type { ReportSheetProps } from './report-sheet';

/** Loads the sheet's code: it travels with the later screens, not with the first one. */
export type ReportSheetLoader = () => Promise<ComponentType<ReportSheetProps>>;

const lazySheets = new WeakMap<ReportSheetLoader, ComponentType<ReportSheetProps>>();

function lazySheet(load: ReportSheetLoader): ComponentType<ReportSheetProps> {
  let sheet = lazySheets.get(load);
  if (!sheet) {
    sheet = lazy(() => load().then((component) => ({ default: component })));
    lazySheets.set(load, sheet);
  }
  return sheet;
}

/** Shows the report sheet an action asked for; the root mounts it once. */
export const ReportSheetHost = observer(function ReportSheetHost({
  load,
  requests = reportSheetRequests,
}: {
  readonly load: ReportSheetLoader;
  readonly requests?: ReportSheetRequests;
}) {
  useEffect(() => requests.attachHost(), [requests]);
  const LazyReportSheet = useMemo(() => lazySheet(load), [load]);
  const request = requests.request;
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <LazyReportSheet key={request.id} name={request.name} onClose={(input) => requests.close(input)} />
    </Suspense>
  );
});

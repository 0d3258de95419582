import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect } from 'react';

import { reportSheetRequests, type ReportSheetRequests } from '@/features/safety/presentation/controllers/report-sheet-requests';

// The sheet's code arrives the first time a member reports someone, not with the first screen.
const LazyReportSheet = lazy(() => import('./report-sheet').then((m) => ({ default: m.ReportSheet })));

/** Shows the report sheet an action asked for; the root mounts it once. */
export const ReportSheetHost = observer(function ReportSheetHost({ requests = reportSheetRequests }: { readonly requests?: ReportSheetRequests }) {
  useEffect(() => requests.attachHost(), [requests]);
  const request = requests.request;
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <LazyReportSheet key={request.id} name={request.name} onClose={(input) => requests.close(input)} />
    </Suspense>
  );
});

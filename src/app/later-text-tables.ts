import { laterLookupsTexts } from '@/core/config/later-lookups-texts';
import { formattersTexts } from '@/core/utils/formatters-texts';
import { laterWidgetsTexts } from '@/core/widgets/later-widgets-texts';
import { dataSaverTexts } from '@/core/widgets/data-saver-texts';
import { offlineBandTexts } from '@/core/widgets/offline-band-texts';
import { fieldLabelsTexts } from '@/core/network/field-labels-texts';
import { oneTimeCodeTexts } from '@/core/widgets/one-time-code-texts';
import { labelsTexts } from '@/core/constants/labels-texts';
import { aboutYouTexts } from '@/core/widgets/about-you-texts';
import { memberRecordTexts } from '@/core/member/member-texts';
import type { TextTable } from '@/core/i18n/text-table';

/**
 * The English tables of the core's parts only the later screens use; each
 * later feature's own tables come in its manifest. Both arrive with the first
 * screen after the first ones (see route-table.ts).
 */
export const laterCoreTextTables: readonly TextTable[] = [
  laterLookupsTexts,
  fieldLabelsTexts,
  laterWidgetsTexts,
  offlineBandTexts,
  formattersTexts,
  oneTimeCodeTexts,
  labelsTexts,
  aboutYouTexts,
  memberRecordTexts,
  dataSaverTexts,
];

import { observer } from 'mobx-react-lite';

import type { PageParts, ScreenProps } from '@/core/routes/route-page';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppOverlay, kitParts } from '@/core/widgets/app-overlay';
import { KitContext } from '@/core/widgets/kit-context';
import { installLaterAssets } from '../later-assets';
import { setLaterOverlay } from '../later-overlay';
import { registerLaterServices } from '../later-registrations';
import { ReportSheet as PlainReportSheet, type ReportSheetProps } from '@/features/safety/presentation/widgets/report-sheet';
import { ReportSheetHost } from '@/features/safety/presentation/widgets/report-sheet-host';

/**
 * Every screen after the first ones, in one module: the web export makes one
 * chunk of it. Split over several chunks, whatever two of them shared (the UI
 * kit, the shared views) would move into the chunk every start loads; in one,
 * the first load carries the splash, intro and login and nothing else.
 */
export { accountPages } from './account-pages';
export * from './home-pages';
export { signUpPages } from './sign-up-pages';

/**
 * Makes the later screens ready to be built: their texts and icons in, their
 * services registered. Doing it again changes nothing.
 */
export function prepareLaterScreens(): void {
  installLaterAssets();
  registerLaterServices();
  setLaterOverlay(ReportSheetOverlay);
}

const inKit = new WeakMap<PageParts['screen'], PageParts['screen']>();

/**
 * The page with its screen inside the UI kit's provider (its theme, its layer
 * for menus and dialogs, its icons turned for right to left): the first screens
 * draw without the kit, so the root does not provide it.
 */
export function withKit(parts: PageParts): PageParts {
  let screen = inKit.get(parts.screen);
  if (!screen) {
    const Screen = parts.screen;
    screen = observer(function KitScreen(props: ScreenProps) {
      return (
        <KitContext.Provider value={kitParts}>
          <AppOverlay theme={useThemeOf()}>
            <Screen {...props} />
          </AppOverlay>
        </KitContext.Provider>
      );
    });
    inKit.set(parts.screen, screen);
  }
  return { ...parts, screen };
}

/** The report sheet (the root shows it over any screen), with the UI kit inside its window. */
export function ReportSheet(props: ReportSheetProps) {
  return (
    <KitContext.Provider value={kitParts}>
      <PlainReportSheet {...props} />
    </KitContext.Provider>
  );
}

const loadReportSheet = () => Promise.resolve(ReportSheet);

/** The report sheet's host, drawn by the root over every screen once the later screens are ready. */
function ReportSheetOverlay() {
  return <ReportSheetHost load={loadReportSheet} />;
}

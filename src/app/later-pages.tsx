import { observer } from 'mobx-react-lite';

import { registry } from '@/core/di/registry';
import { DataSaver, dataSaverOff, type DataSaverState } from '@/core/network/data-saver';
import type { FeatureManifest } from '@/core/routes/feature';
import { idArg } from '@/core/routes/route-args';
import type { PageParts, ScreenProps } from '@/core/routes/route-page';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppOverlay, kitParts } from '@/core/widgets/app-overlay';
import { DataSaverContext } from '@/core/widgets/data-saver-context';
import { KitContext } from '@/core/widgets/kit-context';
import { installLaterAssets } from './later-assets';
import { laterFeatures } from './later-features';
import { setLaterOverlay } from './later-overlay';
import { registerLaterServices } from './later-registrations';
import { ReportSheet as PlainReportSheet, type ReportSheetProps } from '@/features/safety/presentation/widgets/report-sheet';
import { ReportSheetHost } from '@/features/safety/presentation/widgets/report-sheet-host';
import { comingSoonPage } from '@/features/home/home-feature';

/**
 * Every screen after the first ones, in one module: the web export makes one
 * chunk of it. Split over several chunks, whatever two of them shared (the UI
 * kit, the shared views) would move into the chunk every start loads; in one,
 * the first load carries the splash, intro and login and nothing else. The
 * pages come from the later features' manifests (`later-features.ts`).
 */

/**
 * Makes the later screens ready to be built: their texts, icons and lists
 * in, their services registered. Doing it again changes nothing.
 */
export function prepareLaterScreens(): void {
  installLaterAssets(laterFeatures);
  registerLaterServices();
  setLaterOverlay(ReportSheetOverlay);
}

interface LaterRoute {
  readonly parts: PageParts;
  readonly item: boolean;
}

/** Every route of the later features, by name, each page inside the UI kit's provider. */
function routesOf(features: readonly FeatureManifest<object, never>[]): ReadonlyMap<string, LaterRoute> {
  const out = new Map<string, LaterRoute>();
  for (const manifest of features) {
    for (const [name, route] of Object.entries(manifest.routes ?? {})) {
      if (out.has(name)) throw new Error(`route ${name} declared twice (${manifest.name})`);
      const parts = withKit(route.page);
      out.set(name, { parts: route.item ? { ...parts, tagOf: idArg } : parts, item: route.item === true });
    }
  }
  return out;
}

let laterRoutes: ReadonlyMap<string, LaterRoute> | null = null;
function routes(): ReadonlyMap<string, LaterRoute> {
  return (laterRoutes ??= routesOf(laterFeatures));
}

/** The page of a later route; a name no feature declares gets the "coming soon" stand-in. */
export function pageOf(name: string): PageParts {
  return routes().get(name)?.parts ?? withKit(comingSoonPage);
}

/** True for a later route that shows one item (it may be pushed on top of itself). */
export function stacksOnItself(name: string): boolean {
  return routes().get(name)?.item ?? false;
}

const inKit = new WeakMap<PageParts['screen'], PageParts['screen']>();

/** The app's data saver (registered at start-up), which the photo views read. */
function appDataSaver(): DataSaverState {
  return registry.isRegistered(DataSaver) ? registry.find(DataSaver) : dataSaverOff;
}

/**
 * The page with its screen inside the UI kit's provider (its theme, its layer
 * for menus and dialogs, its icons turned for right to left) and the data
 * saver's: the first screens draw without the kit, so the root does not provide it.
 */
export function withKit(parts: PageParts): PageParts {
  let screen = inKit.get(parts.screen);
  if (!screen) {
    const Screen = parts.screen;
    screen = observer(function KitScreen(props: ScreenProps) {
      return (
        <KitContext.Provider value={kitParts}>
          <DataSaverContext.Provider value={appDataSaver()}>
            <AppOverlay theme={useThemeOf()}>
              <Screen {...props} />
            </AppOverlay>
          </DataSaverContext.Provider>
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

import { observer } from 'mobx-react-lite';

import type { PageParts, ScreenProps } from '@/core/routes/route-page';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppOverlay } from '@/core/widgets/app-overlay';

/**
 * Every screen after the first ones, in one module: the web export makes one
 * chunk of it. Split over several chunks, whatever two of them shared (the UI
 * kit, the shared views) would move into the chunk every start loads; in one,
 * the first load carries the splash, intro and login and nothing else.
 */
export { accountPages } from './account-pages';
export * from './home-pages';
export { signUpPages } from './sign-up-pages';
export { ReportSheet } from '@/features/safety/presentation/widgets/report-sheet';
export { installLaterAssets } from '../later-assets';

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
        <AppOverlay theme={useThemeOf()}>
          <Screen {...props} />
        </AppOverlay>
      );
    });
    inKit.set(parts.screen, screen);
  }
  return { ...parts, screen };
}

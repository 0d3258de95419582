import { observer } from 'mobx-react-lite';
import { cloneElement, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';
import { PaperProvider, Portal, type ProviderProps } from 'react-native-paper';

import { uiLocale } from '@/core/i18n/ui-locale';
import { useThemeOf, type AppThemeType } from '@/core/theme/app-theme';
import { directionProps } from '@/core/theme/direction';
import { AppIcon } from './app-icon';
import { AppText } from './app-text';
import type { KitParts } from './kit-context';
import { OverlayFrame, type OverlayFrameProps } from './overlay-frame';
import { tooltipBus, tooltipMargin, tooltipPlacement, type ScreenBox } from './tooltip-placement';

type PaperIcon = NonNullable<NonNullable<ProviderProps['settings']>['icon']>;
type PaperIconProps = Parameters<PaperIcon>[0];

/** The toolkit's own icons, with arrows and chevrons turned for right to left. */
function _DirectionalIcon({ name, color, size, testID }: PaperIconProps) {
  return <AppIcon name={name} color={color} size={size} style={{ lineHeight: size, backgroundColor: 'transparent' }} testID={testID} />;
}

// One settings value per direction: a change of direction hands the toolkit a
// new value, so its icons are drawn again the other way round.
const ltrSettings = { icon: _DirectionalIcon as PaperIcon };
const rtlSettings = { icon: _DirectionalIcon as PaperIcon };

/** The UI kit's provider: its theme, its layer for menus and dialogs, its icons turned for right to left. */
export const KitLayer = observer(function KitLayer({ theme, children }: { readonly theme: AppThemeType; readonly children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={uiLocale.isRtl ? rtlSettings : ltrSettings}>
      {children}
    </PaperProvider>
  );
});

/**
 * A window's content (see `OverlayFrame`) with the UI kit inside it: the
 * later screens are drawn in one, and so is a modal they open.
 */
export function AppOverlay({ children, ...frame }: OverlayFrameProps) {
  return (
    <OverlayFrame {...frame}>
      <KitLayer theme={frame.theme}>{children}</KitLayer>
    </OverlayFrame>
  );
}

type Handler = ((...args: unknown[]) => void) | undefined;

/** What the tooltip listens to on its control; the control's own handlers still run. */
interface TooltipChildProps {
  readonly onLongPress?: Handler;
  readonly onPressOut?: Handler;
  readonly onPress?: Handler;
  readonly onHoverIn?: Handler;
  readonly onHoverOut?: Handler;
  readonly disabled?: boolean;
}

/** Where a control is in the window (tests, whose views measure nothing, put their own). */
export let tooltipControlBox = (view: ViewInstance, found: (x: number, y: number, width: number, height: number) => void): void => {
  view.measureInWindow(found);
};

/** Replaces how controls are measured; answers the way back. */
export function measureTooltipControlsWith(measure: typeof tooltipControlBox): () => void {
  const before = tooltipControlBox;
  tooltipControlBox = measure;
  return () => {
    tooltipControlBox = before;
  };
}

/** How long a pointer rests on a control before its tooltip shows, and how long a tooltip shown by hovering stays. */
const hoverDelayMs = 500;
const hoverShownMs = 2500;

/**
 * The kit's tooltip in the app's look: an inverse-surface box with corner
 * radius 8 and the medium label style. It shows on a long press (until the
 * finger lifts) or when a mouse rests on the control (until it leaves, and
 * at most a short while), one at a time, and never over a sheet that opens.
 * It is centred on its control and kept inside the window, on the same side
 * in both reading directions (its position is in window coordinates, so it
 * is laid out left to right whatever the language; its text is not).
 */
export const KitTooltip = observer(function KitTooltip({ title, children }: { readonly title: string; readonly children: ReactElement }) {
  const theme = useThemeOf();
  const { tooltip } = theme.components;
  const window = useWindowDimensions();
  const holder = useRef<ViewInstance>(null);
  const [anchor, setAnchor] = useState<ScreenBox | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const stopListening = useRef<(() => void) | null>(null);

  const clearTimers = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  }, []);
  const hide = useCallback(() => {
    clearTimers();
    stopListening.current?.();
    stopListening.current = null;
    setAnchor(null);
    setSize(null);
  }, [clearTimers]);
  const show = useCallback(
    (forMs: number | null) => {
      clearTimers();
      const view = holder.current;
      if (view) tooltipControlBox(view, (x, y, width, height) => {
        stopListening.current?.();
        stopListening.current = tooltipBus.showing(hide);
        setAnchor({ x, y, width, height });
        if (forMs !== null) timers.current.push(setTimeout(hide, forMs));
      });
    },
    [clearTimers, hide],
  );
  useEffect(() => hide, [hide]);
  // a window that changes size moves every control: the tooltip goes
  useEffect(() => hide(), [window.width, window.height, hide]);

  const own = children.props as TooltipChildProps;
  const handlers = {
    onLongPress: (...args: unknown[]) => {
      show(null);
      own.onLongPress?.(...args);
    },
    onPressOut: (...args: unknown[]) => {
      hide();
      own.onPressOut?.(...args);
    },
    onPress: (...args: unknown[]) => {
      hide();
      own.onPress?.(...args);
    },
    onHoverIn: (...args: unknown[]) => {
      clearTimers();
      timers.current.push(setTimeout(() => show(hoverShownMs), hoverDelayMs));
      own.onHoverIn?.(...args);
    },
    onHoverOut: (...args: unknown[]) => {
      hide();
      own.onHoverOut?.(...args);
    },
    delayLongPress: hoverDelayMs,
  };
  const place = anchor && size ? tooltipPlacement(anchor, size, window) : null;
  return (
    <>
      {anchor ? (
        <Portal>
          <View
            {...directionProps(false)}
            pointerEvents="none"
            onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
            style={[
              styles.tooltip,
              { backgroundColor: tooltip.backgroundColor, borderRadius: tooltip.borderRadius, maxWidth: window.width - 2 * tooltipMargin },
              place ? { left: place.left, top: place.top, opacity: 1 } : { left: 0, top: 0, opacity: 0 },
            ]}
            testID="tooltip"
          >
            <AppText variant="labelMedium" change={{ color: tooltip.textStyle.color as string }} numberOfLines={2} accessibilityLiveRegion="polite">
              {title}
            </AppText>
          </View>
        </Portal>
      ) : null}
      <View ref={holder} collapsable={false}>
        {cloneElement(children, handlers)}
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  tooltip: { position: 'absolute', paddingHorizontal: 12, paddingVertical: 6, minHeight: 32, justifyContent: 'center' },
});

/** What later screens provide through `KitContext`. */
export const kitParts: KitParts = { Layer: KitLayer, Tooltip: KitTooltip };

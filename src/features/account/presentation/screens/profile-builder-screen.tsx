import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, View, type LayoutRectangle, type ViewInstance, type ScrollViewInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSnackClearance } from '@/core/widgets/snack-clearance';

import { tr } from '@/core/i18n/translate';
import { uiLocale } from '@/core/i18n/ui-locale';
import { useBackGuard } from '@/core/routes/back-guard';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useRuvelaTokens, useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { BusyButton } from '@/core/widgets/busy-button';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import type { IconName } from '@/core/widgets/icon-glyphs';
import { moveFocusTo } from '@/core/widgets/move-focus';
import { useReducedMotion } from '@/core/widgets/use-reduced-motion';
import { profileStepCount } from '@/features/account/domain/profile-rules';
import { LocationSheetsStore } from '@/features/account/presentation/controllers/location-sheets';
import { ProfileBuilderController } from '@/features/account/presentation/controllers/profile-builder-controller';
import { LocationSheetsView } from '@/features/account/presentation/widgets/location-sheets-view';
import { profileSteps } from '@/features/account/presentation/widgets/profile-builder-steps';
import { centreInRow } from '@/features/account/presentation/widgets/row-centre';

/** The steps' titles and icons, in order. */
export const profileStepHeads: readonly { title: string; icon: IconName }[] = [
  { title: 'الأساسيات', icon: 'account-outline' },
  { title: 'الإقامة', icon: 'home-city-outline' },
  { title: 'الدين', icon: 'mosque' },
  { title: 'التعليم والعمل', icon: 'school-outline' },
  { title: 'المظهر', icon: 'human' },
  { title: 'عن نفسي', icon: 'note-edit-outline' },
];

/** The six-step marriage profile: the step header, the step's page and the footer. */
export const ProfileBuilderScreen = observer(function ProfileBuilderScreen(_props: ScreenProps) {
  const c = useController(ProfileBuilderController);
  const sheets = useController(LocationSheetsStore);
  useStepBack(c);
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['top', 'bottom', 'left', 'right']}>
      <FormAppBar title={tr(c.firstRun ? 'ملفك الشخصي' : 'تعديل الملف')} onBack={c.firstRun ? undefined : () => c.onBackPressed()} />
      <_StepHeader step={c.step} goTo={(i) => c.goTo(i)} />
      <_StepPage c={c} />
      <_Footer c={c} />
      <LocationSheetsView store={sheets} />
    </SafeAreaView>
  );
});

/**
 * The system back (Android's back key or the browser's Back) never simply leaves: one
 * step back while there is one; at the first step it leaves when editing,
 * asking first when changes would be lost, and does nothing on a first run.
 */
function useStepBack(c: ProfileBuilderController): void {
  useBackGuard(() => {
    if (c.closing) return false;
    c.onBackPressed();
    return true;
  });
}

/**
 * The current step's page. A new step fades in while sliding up from 2 % of
 * the page's height over 220 ms (at once when reduced motion is asked for),
 * and its intro takes the focus.
 */
const _StepPage = observer(function _StepPage({ c }: { c: ProfileBuilderController }) {
  const reduced = useReducedMotion();
  const [height, setHeight] = useState(0);
  const shown = useRef(new Animated.Value(1)).current;
  const intro = useRef<ViewInstance>(null);
  const first = useRef(true);
  const step = c.step;
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (reduced === false) {
      shown.setValue(0);
      Animated.timing(shown, { toValue: 1, duration: 220, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    } else {
      shown.setValue(1);
    }
    const frame = requestAnimationFrame(() => moveFocusTo(intro.current));
    return () => cancelAnimationFrame(frame);
    // the animation runs on a change of step only
  }, [step]);
  const Step = profileSteps[step];
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [0.02 * height, 0] });
  return (
    <View style={{ flex: 1 }} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <Animated.View key={step} style={{ flex: 1, opacity: shown, transform: [{ translateY }] }}>
        <Step c={c} introRef={intro} />
      </Animated.View>
    </View>
  );
});

/** The progress bar and the row of step chips. */
const _StepHeader = observer(function _StepHeader({ step, goTo }: { step: number; goTo: (index: number) => void }) {
  const reduced = useReducedMotion();
  const row = useRef<ScrollViewInstance>(null);
  const chips = useRef<(ViewInstance | null)[]>([]);
  const layouts = useRef<(LayoutRectangle | null)[]>([]);
  const [rowWidth, setRowWidth] = useState(0);
  // a change of language flips the row, which loses its place: centre again
  const language = uiLocale.code;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const box = layouts.current[step];
      if (box) centreInRow(row.current, chips.current[step], { x: box.x, width: box.width, rowWidth }, reduced === false);
    });
    return () => cancelAnimationFrame(frame);
  }, [step, rowWidth, reduced, language]);
  return (
    <View>
      <View style={{ flexDirection: 'row', gap: 4, marginHorizontal: 16, marginTop: 4 }}>
        {profileStepHeads.map((_h, i) => (
          <_Segment key={i} on={i <= step} animate={reduced === false} />
        ))}
      </View>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: 16, gap: 8, alignItems: 'center', height: 44 + 12 }}
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
        // focusable, so the keyboard can scroll the steps while none of them is a button yet
        tabIndex={0}
      >
        <View role="list" style={{ flexDirection: 'row', gap: 8 }}>
          {profileStepHeads.map((head, i) => (
            <_StepChip
              key={i}
              index={i}
              step={step}
              head={head}
              onPress={() => goTo(i)}
              chipRef={(v) => {
                chips.current[i] = v;
              }}
              onLayout={(l) => {
                layouts.current[i] = l;
              }}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

/** One segment of the progress bar: `primary` up to the current step, `primaryContainer` after it; colours change over 250 ms. */
function _Segment({ on, animate }: { on: boolean; animate: boolean }) {
  const { scheme } = useThemeOf();
  const value = useRef(new Animated.Value(on ? 1 : 0)).current;
  const was = useRef(on);
  useEffect(() => {
    if (was.current === on) return;
    was.current = on;
    if (animate) Animated.timing(value, { toValue: on ? 1 : 0, duration: 250, useNativeDriver: false }).start();
    else value.setValue(on ? 1 : 0);
  }, [on, animate, value]);
  const backgroundColor = value.interpolate({ inputRange: [0, 1], outputRange: [scheme.primaryContainer, scheme.primary] });
  return <Animated.View style={{ flex: 1, height: 5, borderRadius: 2.5, backgroundColor }} />;
}

const _StepChip = observer(function _StepChip({
  index,
  step,
  head,
  onPress,
  chipRef,
  onLayout,
}: {
  index: number;
  step: number;
  head: { title: string; icon: IconName };
  onPress: () => void;
  chipRef: (view: ViewInstance | null) => void;
  onLayout: (layout: LayoutRectangle) => void;
}) {
  const { scheme } = useThemeOf();
  const tokens = useRuvelaTokens();
  const current = index === step;
  const done = index < step;
  const fill = current ? scheme.primary : done ? scheme.primaryContainer : tokens.card;
  const ink = current ? scheme.onPrimary : done ? scheme.onPrimaryContainer : scheme.onSurfaceVariant;
  const title = tr(head.title);
  const name = tr('الخطوة @n من @total · @title', { n: String(index + 1), total: String(profileStepCount), title });
  const look = {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: fill,
    borderWidth: 1,
    borderColor: !current && !done ? scheme.outlineVariant : fill,
  } as const;
  const content = (
    <>
      <AppIcon name={done ? 'check' : head.icon} size={17} color={ink} />
      <AppText variant="labelLarge" change={{ color: ink, weight: current ? '700' : '600' }} numberOfLines={1}>
        {title}
      </AppText>
    </>
  );
  // A step list: a done step is a button back to it; the current one is marked as such; later ones are plain items.
  if (done) {
    return (
      <View ref={chipRef} role="listitem" onLayout={(e) => onLayout(e.nativeEvent.layout)}>
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={name} testID={`step-chip-${index}`} style={look}>
          {content}
        </Pressable>
      </View>
    );
  }
  return (
    <View
      ref={chipRef}
      role="listitem"
      accessible
      accessibilityLabel={name}
      accessibilityState={{ selected: current }}
      {...(current ? ({ 'aria-current': 'step' } as object) : {})}
      onLayout={(e) => onLayout(e.nativeEvent.layout)}
      testID={`step-chip-${index}`}
      style={look}
    >
      <View aria-hidden style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        {content}
      </View>
    </View>
  );
});

/** The button bar: "Back" from step 1 on, then "Next", or "Save" on the last step. */
const _Footer = observer(function _Footer({ c }: { c: ProfileBuilderController }) {
  const { scheme } = useThemeOf();
  const tokens = useRuvelaTokens();
  const keepClear = useSnackClearance({ insetBelow: true });
  return (
    <View
      onLayout={keepClear}
      style={{
        flexDirection: 'row',
        gap: 12,
        paddingHorizontal: 16,
        paddingVertical: 12,
        backgroundColor: tokens.card,
        borderTopWidth: 1,
        borderTopColor: scheme.outlineVariant,
      }}
    >
      {c.step > 0 ? (
        <View style={{ flex: 1 }}>
          <AppButton mode="outlined" label={tr('السابق')} onPress={() => c.back()} disabled={c.busy} testID="profile-back" />
        </View>
      ) : null}
      <View style={{ flex: 2 }}>
        <BusyButton label={tr(c.isLastStep ? 'حفظ' : 'التالي')} busy={c.busy} onPress={() => void c.next()} testID="profile-next" />
      </View>
    </View>
  );
});

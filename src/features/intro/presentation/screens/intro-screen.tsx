import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import { uiLocale } from '@/core/i18n/ui-locale';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useRuvelaTokens, useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { claimsHorizontalSwipes } from '@/core/theme/horizontal-swipes';
import { Animated, Easing } from '@/core/widgets/animated';
import { AppButton } from '@/core/widgets/app-button';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { defaultHennaInk, HennaMark } from '@/core/widgets/henna-mark';
import { LanguageToggle } from '@/core/widgets/language-toggle';
import { PanResponder } from '@/core/widgets/pan-responder';
import type { IconName } from '@/core/widgets/status-pill';
import { useAnimatedTo } from '@/core/widgets/use-animated-to';
import { useReducedMotion } from '@/core/widgets/use-reduced-motion';
import { IntroController, introPageCount, type IntroPager } from '@/features/intro/presentation/controllers/intro-controller';

interface Slide {
  title: string;
  text: string;
  icon: IconName | null;
}

/** The six slides, in order; the first shows the henna mark with the wordmark. */
export const introSlides: readonly Slide[] = [
  {
    title: 'أهلاً بك في روفيلا',
    text: 'طريقك إلى زواج جاد وكريم، بسترة ومودّة. منصة سودانية للتعارف بنية الزواج، داخل السودان وفي المهجر.',
    icon: null,
  },
  {
    title: 'نيّة واضحة',
    text: 'كل عضو يقرّ بأن هدفه الزواج الشرعي الجاد، ويلتزم بالأدب والاحترام في التواصل.',
    icon: 'hand-heart',
  },
  {
    title: 'خصوصيتك محفوظة',
    text: 'رقم هاتفك لا يظهر لأي عضو، وصورك لا يراها إلا من تأذن له أنت.',
    icon: 'lock',
  },
  {
    title: 'أمان وثقة',
    text: 'توثيق بالصورة الشخصية، ومراجعة بشرية للملفات، وإمكانية الإبلاغ والحظر في أي وقت.',
    icon: 'shield-check',
  },
  {
    title: 'توافق حقيقي',
    text: 'ابحث حسب الولاية وبلد الإقامة والتديّن، واطّلع على نسبة التوافق من استبيان القيم.',
    icon: 'tune-variant',
  },
  {
    title: 'تعارف بخطوات واضحة',
    text: 'أرسل طلب تعارف برسالة محترمة، وعند القبول تبدأ محادثة نصية، ثم رؤية شرعية بالفيديو إن رغبتما.',
    icon: 'forum',
  },
];

const easeOutCubic = Easing.out(Easing.cubic);

/** The intro: six slides swiped sideways, page dots, "Next" / "Get started" and "Skip". */
export const IntroScreen = observer(function IntroScreen(_props: ScreenProps) {
  const controller = useController(IntroController);
  const last = controller.isLast;
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.topRow}>
        <LanguageToggle language={controller.language} onChange={(language) => void controller.switchLanguage(language)} />
        <_SkipButton hidden={last} onPress={() => void controller.finish()} />
      </View>
      <_Pager controller={controller} />
      <View style={styles.footer}>
        <_PageDots page={controller.page} />
        <AppButton
          label={tr(last ? 'ابدأ الآن' : 'التالي')}
          onPress={() => void controller.next()}
          testID="intro-next"
        />
      </View>
    </SafeAreaView>
  );
});

/** "Skip" at the end side; on the last slide it fades out (at once with reduced motion) and does nothing. */
const _SkipButton = observer(function _SkipButton({ hidden, onPress }: { hidden: boolean; onPress: () => void }) {
  const opacity = useAnimatedTo(hidden ? 0 : 1, 200);
  return (
    <Animated.View
      style={[styles.skipRow, { opacity }]}
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
    >
      <AppButton mode="text" label={tr('تخطّي')} onPress={onPress} disabled={hidden} testID="intro-skip" />
    </Animated.View>
  );
});

/**
 * The slides side by side, moved by a drag or by the controller. The position
 * is counted in pages; the page it rounds to is reported to the controller,
 * so the dots follow a drag as soon as it passes half way. In Arabic the next
 * slide comes from the left.
 */
const _Pager = observer(function _Pager({ controller }: { controller: IntroController }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const position = useRef(new Animated.Value(controller.page)).current;
  const current = useRef(controller.page);
  const reported = useRef(controller.page);
  const reduced = useReducedMotion();
  const rtl = uiLocale.isRtl;
  const widthRef = useRef(0);
  widthRef.current = size.width;
  const rtlRef = useRef(rtl);
  rtlRef.current = rtl;

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
      const page = Math.max(0, Math.min(introPageCount - 1, Math.round(value)));
      if (page !== reported.current) {
        reported.current = page;
        controller.onPageChanged(page);
      }
    });
    return () => position.removeListener(id);
  }, [position, controller]);

  useEffect(() => {
    const pager: IntroPager = {
      animateTo(page, durationMs) {
        Animated.timing(position, {
          toValue: page,
          duration: reduced ? 0 : durationMs,
          easing: easeOutCubic,
          useNativeDriver: false,
        }).start();
      },
    };
    controller.attachPager(pager);
    return () => controller.attachPager(null);
  }, [controller, position, reduced]);

  const responder = useMemo(() => {
    let start = 0;
    const settle = (velocity: number, dx: number) => {
      const width = widthRef.current || 1;
      const forward = rtlRef.current ? dx : -dx;
      const forwardVelocity = rtlRef.current ? velocity : -velocity;
      let target = Math.round(start + forward / width);
      if (Math.abs(forwardVelocity) > 0.5 && Math.abs(dx) > 12) target = forwardVelocity > 0 ? Math.floor(start) + 1 : Math.ceil(start) - 1;
      target = Math.max(0, Math.min(introPageCount - 1, target));
      Animated.timing(position, { toValue: target, duration: 250, easing: easeOutCubic, useNativeDriver: false }).start();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        position.stopAnimation();
        start = current.current;
      },
      onPanResponderMove: (_e, g) => {
        const width = widthRef.current || 1;
        const forward = rtlRef.current ? g.dx : -g.dx;
        const next = Math.max(-0.2, Math.min(introPageCount - 0.8, start + forward / width));
        position.setValue(next);
      },
      onPanResponderRelease: (_e, g) => settle(g.vx, g.dx),
      onPanResponderTerminate: (_e, g) => settle(g.vx, g.dx),
    });
  }, [position]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const sign = rtl ? 1 : -1;
  return (
    <View style={[styles.pager, claimsHorizontalSwipes]} onLayout={onLayout} testID="intro-pager">
      <View style={StyleSheet.absoluteFill} {...responder.panHandlers}>
      {size.width > 0
        ? introSlides.map((slide, index) => {
            const translateX = Animated.multiply(Animated.subtract(position, index), sign * size.width);
            const shown = index === controller.page;
            return (
              <Animated.View
                key={slide.title}
                style={[styles.page, { width: size.width, height: size.height, transform: [{ translateX }] }]}
                // only the slide shown is read; the others wait off screen
                aria-hidden={!shown}
                {...(Platform.OS === 'web' && !shown ? { inert: true } : {})}
              >
                <_SlideView slide={slide} first={index === 0} height={size.height} />
              </Animated.View>
            );
          })
        : null}
      </View>
    </View>
  );
});

/** One slide: its picture, title and text, centred, scrolling when they do not fit. */
const _SlideView = observer(function _SlideView({ slide, first, height }: { slide: Slide; first: boolean; height: number }) {
  const theme = useThemeOf();
  const tokens = useRuvelaTokens();
  const art = Math.max(160, Math.min(240, height * 0.45));
  return (
    <ScrollView style={claimsHorizontalSwipes} contentContainerStyle={styles.slide} showsVerticalScrollIndicator={false}>
      {first ? <HennaMark size={art} showWordmark animate spin /> : <_IconArt size={art} icon={slide.icon ?? 'heart'} />}
      <AppText
        variant="headlineSmall"
        change={{ weight: '800', color: theme.scheme.primary }}
        style={styles.centred}
        accessibilityRole="header"
      >
        {tr(slide.title)}
      </AppText>
      <AppText variant="bodyLarge" change={{ lineHeightFactor: 1.7, color: tokens.muted }} style={styles.centred}>
        {tr(slide.text)}
      </AppText>
    </ScrollView>
  );
});

/** A faint turning henna mark with the slide's icon in a filled circle over it. */
const _IconArt = observer(function _IconArt({ size, icon }: { size: number; icon: IconName }) {
  const { scheme } = useThemeOf();
  const circle = size * 0.46;
  return (
    <HennaMark size={size} ink={withOpacity(defaultHennaInk, 0.35)} animate spin>
      <View
        style={{
          width: circle,
          height: circle,
          borderRadius: circle / 2,
          backgroundColor: scheme.primaryContainer,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon name={icon} size={size * 0.22} color={scheme.primary} />
      </View>
    </HennaMark>
  );
});

/** Six dots; the current one is a wide pill in the primary colour. Read as one picture: "page 2 of 6". */
const _PageDots = observer(function _PageDots({ page }: { page: number }) {
  return (
    <View style={styles.dots} role="img" aria-label={tr('الصفحة @n من @total', { n: page + 1, total: introPageCount })} testID="intro-dots">
      {Array.from({ length: introPageCount }, (_, i) => (
        <_Dot key={i} active={i === page} />
      ))}
    </View>
  );
});

const _Dot = observer(function _Dot({ active }: { active: boolean }) {
  const { scheme } = useThemeOf();
  const width = useAnimatedTo(active ? 24 : 8, 250);
  return (
    <Animated.View
      style={{ height: 8, borderRadius: 4, width, backgroundColor: active ? scheme.primary : scheme.outlineVariant }}
    />
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 8, paddingTop: 4 },
  skipRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  pager: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
  slide: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 28, paddingVertical: 16, gap: 20 },
  centred: { textAlign: 'center' },
  footer: { paddingHorizontal: 24, paddingBottom: 24, paddingTop: 12, gap: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
});

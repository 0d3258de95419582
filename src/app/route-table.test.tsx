import { act, screen } from '@testing-library/react-native';
import type { HttpTransport } from '@/core/network/http-transport';

import { registry } from '@/core/di/registry';
import { tr } from '@/core/i18n/translate';
import { uiLocale } from '@/core/i18n/ui-locale';
import { appNavigator } from '@/core/routes/app-navigator';
import { DevRoutes, Routes, type RouteName } from '@/core/routes/app-routes';
import { AppStack } from '@/core/routes/app-stack';
import { flush } from '@test/fakes/fake-clock';
import { fakePlatformAdapters } from '@test/fakes/fake-platform-adapters';
import { renderWithTheme } from '@test/render';
import { routeTable } from './route-table';
import { startApp } from './start-up';

// Every call answers an empty document: the server's side does not matter here.
const emptyAnswers: HttpTransport = async () => ({ status: 200, text: '{}' });

async function startWithFakes(): Promise<void> {
  await startApp(fakePlatformAdapters({ navigator: appNavigator, httpAdapter: emptyAnswers }), registry);
}

afterEach(() => registry.reset());

const comingSoon = 'هذا الجزء من التطبيق قادم قريباً';
const allRoutes: RouteName[] = [...Object.values(Routes), ...Object.values(DevRoutes)];

describe('route table', () => {
  it('holds every route the code can navigate to, once', () => {
    const names = routeTable.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...allRoutes].sort());
  });

  // What each built route shows first; every other route is the "coming soon" stand-in.
  const firstTexts: Partial<Record<RouteName, string>> = {
    [Routes.splash]: 'تخطّي', // a first visit goes on to the intro
    [Routes.intro]: 'تخطّي',
    [Routes.login]: 'أدخل رقم هاتفك وكلمة المرور.',
    [Routes.register]: 'ستستخدم رقمك لتسجيل الدخول. لن يظهر لأي عضو.',
    [Routes.forgotPassword]: 'أدخل رقم هاتفك المسجّل وسنرسل لك رمزاً لتعيين كلمة مرور جديدة.',
    [Routes.unavailable]: 'حسابك غير متاح حالياً',
    [Routes.forceUpdate]: 'يلزم تحديث التطبيق',
    [Routes.onboarding]: 'مرحباً بك',
    [Routes.home]: 'اكتشف',
    [Routes.profileBuilder]: 'معلومات أساسية تظهر في بطاقتك للأعضاء.',
    [Routes.verifyPhone]: 'أرسلنا رمز تحقق إلى',
    [Routes.photos]: 'صوري',
    [Routes.blocked]: 'قائمة المحظورين',
    [Routes.preferences]: 'تساعدنا تفضيلاتك على ترتيب الاقتراحات المناسبة لك.',
    [Routes.settings]: 'قائمة المحظورين',
    [Routes.viewers]: 'لا توجد زيارات بعد',
    [Routes.verification]: 'توثيق الحساب',
    [Routes.chat]: 'ابدأ المحادثة بالسلام',
    [Routes.questionnaire]: 'استبيان التوافق',
    [Routes.support]: 'لا توجد طلبات دعم',
    [Routes.supportNew]: 'طلب دعم جديد',
    [Routes.supportTicket]: 'طلب الدعم',
    [Routes.member]: 'أرسل طلب تعارف',
    [Routes.notifications]: 'لا توجد إشعارات',
    [Routes.notificationSettings]: 'طلبات التعارف',
    [DevRoutes.gallery]: 'معرض العناصر',
  };

  it.each(allRoutes.map((route) => [route, firstTexts[route] ?? comingSoon]))(
    '%s opens over the real registrations and shows "%s"',
    async (route, text) => {
      await startWithFakes();
      renderWithTheme(<AppStack pages={routeTable} initialRoute={route} navigator={appNavigator} />);
      await act(flush);
      expect(await screen.findAllByText(text)).not.toHaveLength(0);
    },
  );
});

describe('texts of the first load and of later screens', () => {
  const arabic = /[\u0600-\u06FF]/;
  /** Every text on screen that still reads in Arabic, the name of the language toggle aside. */
  const arabicLeft = () =>
    screen
      .UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text')
      .flatMap((node) => (node.children ?? []).filter((c): c is string => typeof c === 'string'))
      .filter((text) => arabic.test(text) && text !== 'العربية');

  it.each([Routes.intro, Routes.login])('%s reads in English with the first-load tables and its own chunk alone', async (route) => {
    await startWithFakes();
    const page = routeTable.find((p) => p.name === route);
    if (page && 'load' in page) await page.load(); // the intro's chunk brings its texts
    renderWithTheme(<AppStack pages={routeTable} initialRoute={route} navigator={appNavigator} />, { language: 'en' });
    await act(flush);
    expect(arabicLeft()).toEqual([]);
  });

  it('loading a later screen brings the later tables first', async () => {
    await startWithFakes();
    uiLocale.set('en');
    expect(tr('صوري')).toBe('صوري');
    const photos = routeTable.find((page) => page.name === Routes.photos);
    await (photos as { load: () => Promise<unknown> }).load();
    expect(tr('صوري')).toBe('My photos');
    uiLocale.set(null);
  });
});

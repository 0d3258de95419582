import { act, screen } from '@testing-library/react-native';
import type { HttpTransport } from '@/core/network/http-transport';

import { registry } from '@/core/di/registry';
import { tr } from '@/core/i18n/translate';
import { uiLocale } from '@/core/i18n/ui-locale';
import { appNavigator } from '@/core/routes/app-navigator';
import type { RouteName } from '@/core/routes/app-routes';
import { AppStack } from '@/core/routes/app-stack';
import { flush } from '@test/fakes/fake-clock';
import { fakePlatformAdapters } from '@test/fakes/fake-platform-adapters';
import { renderWithTheme } from '@test/render';
import { startFeature } from '@/features/auth/start-feature';
import { introFeature } from '@/features/intro/intro-feature';
import { laterFeatures } from './later-features';
import { routeTable } from './route-table';
import { startApp } from './start-up';

// Every call answers an empty document: the server's side does not matter here.
const emptyAnswers: HttpTransport = async () => ({ status: 200, text: '{}' });

async function startWithFakes(): Promise<void> {
  await startApp(fakePlatformAdapters({ navigator: appNavigator, httpAdapter: emptyAnswers }), registry);
}

afterEach(() => registry.reset());

const comingSoon = 'هذا الجزء من التطبيق قادم قريباً';
/** Every route the features' manifests declare, and the development pages. */
const declared = [startFeature, introFeature, ...laterFeatures].flatMap((f) => Object.keys(f.routes ?? {}));
const allRoutes = [...declared, '/dev/gallery'] as RouteName[];

describe('route table', () => {
  it('holds every route the manifests declare, each declared once', () => {
    expect(new Set(declared).size).toBe(declared.length);
    for (const name of allRoutes) expect(routeTable.page(name)?.name).toBe(name);
  });

  // What each built route shows first; every other route is the "coming soon" stand-in.
  const firstTexts: Partial<Record<RouteName, string>> = {
    '/': 'تخطّي', // a first visit goes on to the intro
    '/intro': 'تخطّي',
    '/login': 'أدخل رقم هاتفك وكلمة المرور.',
    '/register': 'ستستخدم رقمك لتسجيل الدخول. لن يظهر لأي عضو.',
    '/forgot-password': 'أدخل رقم هاتفك المسجّل وسنرسل لك رمزاً لتعيين كلمة مرور جديدة.',
    '/unavailable': 'حسابك غير متاح حالياً',
    '/force-update': 'يلزم تحديث التطبيق',
    '/onboarding': 'مرحباً بك',
    '/home': 'اكتشف',
    '/profile-builder': 'معلومات أساسية تظهر في بطاقتك للأعضاء.',
    '/verify-phone': 'تأكيد الرقم يحمي حسابك ويجعل ملفك أكثر ثقة عند الأعضاء.',
    '/photos': 'صوري',
    '/blocked': 'قائمة المحظورين',
    '/preferences': 'تساعدنا تفضيلاتك على ترتيب الاقتراحات المناسبة لك.',
    '/settings': 'قائمة المحظورين',
    '/viewers': 'لا توجد زيارات بعد',
    '/verification': 'توثيق الحساب',
    '/chat': 'ابدأ المحادثة بالسلام',
    '/questionnaire': 'استبيان التوافق',
    '/support': 'لا توجد طلبات دعم',
    '/support/new': 'طلب دعم جديد',
    '/support/ticket': 'طلب الدعم',
    '/member': 'أرسل طلب تعارف',
    '/notifications': 'لا توجد إشعارات',
    '/notification-settings': 'طلبات التعارف',
    '/dev/gallery': 'معرض العناصر',
    '/not-found': 'لم نجد هذه الصفحة',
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

  it.each(['/intro', '/login'])('%s reads in English with the first-load tables and its own chunk alone', async (route) => {
    await startWithFakes();
    const page = routeTable.page(route);
    if (page && 'load' in page) await page.load(); // the intro's chunk brings its texts
    renderWithTheme(<AppStack pages={routeTable} initialRoute={route} navigator={appNavigator} />, { language: 'en' });
    await act(flush);
    expect(arabicLeft()).toEqual([]);
  });

  it('loading a later screen brings the later tables first', async () => {
    await startWithFakes();
    uiLocale.set('en');
    expect(tr('صوري')).toBe('صوري');
    const photos = routeTable.page('/photos');
    await (photos as { load: () => Promise<unknown> }).load();
    expect(tr('صوري')).toBe('My photos');
    uiLocale.set(null);
  });
});

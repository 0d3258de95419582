import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useTheme } from 'react-native-paper';

import { tr } from '@/core/i18n/translate';
import { uiLocale } from '@/core/i18n/ui-locale';
import { appNavigator as defaultNavigator, navigationRef, type AppNavigator, type RouteParams } from './app-navigator';
import { RouteHost } from './route-host';
import type { RoutePage } from './route-page';

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

/** The navigation stack over the route table, laid out in the current language's direction. */
export const AppStack = observer(function AppStack({
  pages,
  initialRoute,
  navigator = defaultNavigator,
}: {
  pages: readonly RoutePage[];
  initialRoute: string;
  navigator?: AppNavigator;
}) {
  const rtl = uiLocale.isRtl;
  const paper = useTheme();
  const theme = useMemo<Theme>(() => {
    const base = paper.dark ? DarkTheme : DefaultTheme;
    const c = paper.colors;
    return {
      ...base,
      colors: { ...base.colors, primary: c.primary, background: c.background, card: c.surface, text: c.onSurface, border: c.outlineVariant },
    };
  }, [paper]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      direction={rtl ? 'rtl' : 'ltr'}
      onReady={() => navigator.onReady()}
      onStateChange={() => navigator.onStateChange()}
      documentTitle={{ formatter: () => tr('روفيلا') }}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        {pages.map((page) => (
          <Stack.Screen key={page.name} name={page.name}>
            {({ route }) => <RouteHost page={page} arg={route.params?.arg} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

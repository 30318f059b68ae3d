import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { IconContext } from 'phosphor-react-native';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableFreeze, enableScreens } from 'react-native-screens';

import { useAuth } from '@/core/auth';
import { setRuntimeLocale, useLocaleStore } from '@/core/i18n';
import { developmentValuesInRelease } from '@/core/config';
import { usePushNotificationRouting } from '@/core/navigation/pushRouting';
import { PaymentProvider } from '@/core/payments/PaymentProvider';
import { queryClient } from '@/core/appQueryClient';
import { MobileAppUpdateRequiredScreen, useMobileAppVersionGate } from '@/shell/version';
import { BeneathModalSheets } from '@/ui/sheets';
import { ToastProvider } from '@/ui/toast';
import { fontFamily, useColors, useThemeStore, type ThemeColors } from '@/ui/theme';

import { APP_FONTS } from './fonts';
import { backButtonOptions, baseHeaderOptions } from '@/ui/header';
import { SignInAgainSheet } from '@/features/auth/gates';
import { useHomeSplashStore } from '@/features/discovery';
import { installAccountTraceCleanup } from './accountTraces';
import { ReleaseSettingsRefused } from './ReleaseSettingsRefused';
import { useStartupSequence } from './startup';

// Process-wide, once, when this file is first loaded.
enableFreeze(false);
// A browser too hides the tabs not shown, as a phone detaches them: kept laid out beneath the
// shown one, every tab took a layout of nothing whenever a screen was pushed over the tabs,
// and its layout again on the way back, redrawing all that follows a layout.
if (Platform.OS === 'web') enableScreens(true);
try {
  SplashScreen.setOptions({ duration: 180, fade: true });
} catch {
  // Not available in every host (Expo Go, tests).
}
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
installAccountTraceCleanup();

export const unstable_settings = { initialRouteName: 'index' };

function AppProviders({ colors, children }: { colors: ThemeColors; children: ReactNode }) {
  const iconDefaults = useMemo(() => ({ size: 24, weight: 'regular' as const, color: colors.foreground, style: { flexShrink: 0 } }), [colors.foreground]);
  return (
    <IconContext.Provider value={iconDefaults}>
      <KeyboardProvider>
        <PaymentProvider>
          <ToastProvider>
            <QueryClientProvider client={queryClient}>
              <GestureHandlerRootView style={{ flex: 1 }}>
                <SafeAreaProvider>
                  <StatusBar animated style={colors.scheme === 'dark' ? 'light' : 'dark'} />
                  <BottomSheetModalProvider>
                    <BeneathModalSheets>{children}</BeneathModalSheets>
                    <SignInAgainSheet />
                  </BottomSheetModalProvider>
                </SafeAreaProvider>
              </GestureHandlerRootView>
            </QueryClientProvider>
          </ToastProvider>
        </PaymentProvider>
      </KeyboardProvider>
    </IconContext.Provider>
  );
}

// Memoised: the root redraws on every session change, the stack only on a new key or palette.
export const RootStack = memo(function RootStack({ stackKey, colors }: { stackKey: string; colors: ThemeColors }) {
  const pushedHeader = {
    headerShown: true,
    ...baseHeaderOptions(colors),
    ...backButtonOptions(),
    title: '',
  };
  return (
    <Stack
      key={stackKey}
      screenOptions={{
        freezeOnBlur: true,
        contentStyle: { backgroundColor: colors.background },
        title: '',
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.primary,
        headerBackButtonDisplayMode: 'minimal',
        headerShadowVisible: false,
        headerTitleStyle: { fontFamily: fontFamily.header, color: colors.primary },
        headerLargeTitleStyle: { fontFamily: 'Onest_700Bold', color: colors.foreground },
      }}
    >
      <Stack.Screen name="index" options={{ headerShown: false, animation: 'none' }} />
      <Stack.Screen name="onboarding-complete" options={{ headerShown: false, animation: 'none' }} />
      <Stack.Screen name="(tabs)" options={{ headerShown: false, animation: 'none' }} />
      <Stack.Screen name="(auctions)" options={{ headerShown: false }} />
      <Stack.Screen name="(orders)" options={{ headerShown: false }} />
      <Stack.Screen name="(messages)" options={{ headerShown: false }} />
      <Stack.Screen name="(offers)" options={{ headerShown: false }} />
      <Stack.Screen name="(modals)" options={{ headerShown: false, presentation: 'modal', animation: 'slide_from_bottom' }} />
      <Stack.Screen name="(checkout)/[cartId]" options={{ headerShown: false }} />
      <Stack.Screen name="(auth)" options={{ headerShown: false }} />
      <Stack.Screen name="(selling)" options={{ headerShown: false }} />
      <Stack.Screen name="(onboarding)/create" options={{ ...pushedHeader, headerStyle: { backgroundColor: colors.background } }} />
      <Stack.Screen name="(onboarding)/vendor" options={{ ...pushedHeader, headerStyle: { backgroundColor: colors.background } }} />
      <Stack.Screen name="(products)/[id]" options={{ headerShown: false }} />
      <Stack.Screen name="(products)/vendor/[id]" options={{ ...pushedHeader, headerStyle: { backgroundColor: colors.card } }} />
      <Stack.Screen name="(settings)" options={{ headerShown: false }} />
    </Stack>
  );
});

export function RootLayout() {
  // A release bundle on development values would talk to this machine with test keys: refuse it before anything starts.
  const [refused] = useState(developmentValuesInRelease);
  if (refused.length > 0) return <ReleaseSettingsRefused variables={refused} />;
  return <AppRoot />;
}

function AppRoot() {
  const colors = useColors();
  // Started in this order when the root is first shown; none waits for another.
  const gate = useMobileAppVersionGate();
  usePushNotificationRouting();
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  const themeHydrated = useThemeStore((s) => s.hydrated);
  const lang = useLocaleStore((s) => s.lang);
  const epoch = useLocaleStore((s) => s.epoch);
  const hydrateLocale = useLocaleStore((s) => s.hydrate);

  useEffect(() => {
    void hydrateLocale().catch(() => undefined);
  }, [hydrateLocale]);

  // Before the stack renders, so its screens read texts in the stored language;
  // only when `lang` changes: `setLang` sets the runtime before `lang` follows,
  // and a failed `setLang` leaves the runtime on the new language.
  const [copiedLang, setCopiedLang] = useState<string | null>(null);
  if (copiedLang !== lang) {
    setCopiedLang(lang);
    setRuntimeLocale(lang);
  }

  useEffect(() => {
    void Promise.resolve()
      .then(() => SystemUI.setBackgroundColorAsync(colors.background))
      .catch(() => undefined);
  }, [colors.background]);

  const { loading, ensureReady, getAccessToken } = useAuth();
  const segments = useSegments();
  const homeCategoriesReady = useHomeSplashStore((s) => s.homeCategoriesReady);
  const view = useStartupSequence({
    fontsLoaded,
    fontsFailed: fontError != null,
    themeHydrated,
    gate,
    sessionLoading: loading,
    segments,
    homeCategoriesReady,
    ensureReady,
    getAccessToken,
  });

  // The root redraws whenever the session check before a request turns `loading` on and off;
  // the providers and the stack under it do not need to.
  const app = useMemo(
    () => (
      <AppProviders colors={colors}>
        <RootStack stackKey={`locale-${lang}-${epoch}`} colors={colors} />
      </AppProviders>
    ),
    [colors, lang, epoch],
  );
  if (view === 'nothing') return null;
  if (view === 'update') return <MobileAppUpdateRequiredScreen policy={gate.policy} />;
  return app;
}

/*
 * Draws the tab navigator together with what floats above it: the splash overlay, the AI-listing
 * button and the sign-in sheet. One `signedIn` value steers most of it: push registration, the two
 * badge queries, the gated tabs and the button. A signed-out press on a gated tab or on the button
 * opens the same sheet through a shared ref. The overlay follows a progress value owned by the
 * splash module, and the store flag decides whether it is mounted at all.
 */
import { router, useSegments } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';
import { PlusIcon } from 'phosphor-react-native';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { useAuth } from '@/core/auth';
import { countUnread, useFetchInboxNotificationsQuery } from '@/core/data';
import { t } from '@/core/i18n';
import { AuthRequiredSheet } from '@/features/auth/gates';
import { useListingCreationGate } from '@/features/auth/listingGate';
// Messaging comes with the tab layout: its push module decides what shows in the foreground.
import { useRegisterPushToken, useUnreadMessageCount } from '@/features/messaging';
import type { SheetHandle } from '@/ui/sheets';
import { useColors, withAlpha, type ThemeColors } from '@/ui/theme';

import { homeSplashOverlayIntroProgress, useHomeSplashStore } from './homeSplash';
import { badgeText, isSellTab, TABS, tabIcon } from './tabBar';

/**
 * Expo Router looks for a layout's initial route under exactly this export name, so it must not be
 * renamed.
 */
export const unstable_settings = { initialRouteName: 'home' };

/**
 * Serves as both the overlay's height and its slide distance, so at full progress it has moved up
 * by exactly its own height.
 */
const OVERLAY_HEIGHT = 92;
const AI_CAMERA = '/(selling)/listings/new/ai-camera';

function TabBarOverlay({ colors }: { colors: ThemeColors }) {
  const style = useAnimatedStyle(() => {
    // `interpolate` extends past its range by default; unclamped, a progress of 1.2 would shift
    // the overlay by -110.4 instead of -92.
    const p = Math.min(1, Math.max(0, homeSplashOverlayIntroProgress.value));
    // The fade ends at 0.38 while the slide runs on to 1. At 0.09 the opacity is 0.8 and the shift
    // -8.28.
    return {
      opacity: interpolate(p, [0, 0.18, 0.38, 1], [1, 0.6, 0, 0]),
      transform: [{ translateY: interpolate(p, [0, 1], [0, -OVERLAY_HEIGHT]) }],
    };
  });
  // The overlay lies over the tab bar, so it must let touches through to the tabs.
  return <Animated.View pointerEvents="none" testID="tab-bar-overlay" style={[styles.overlay, { backgroundColor: colors.primary }, style]} />;
}

function AiListingButton({ colors, onPress }: { colors: ThemeColors; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Zelto AI"
      testID="zelto-ai-button"
      onPress={onPress}
      style={({ pressed }) => [styles.aiButton, { backgroundColor: colors.primary }, pressed ? styles.aiButtonPressed : null]}
    >
      <PlusIcon size={28} weight="bold" color="#FFFFFF" />
    </Pressable>
  );
}

/** The app's main shell: five tabs, their badges and sign-in gates, and the AI-listing button. */
export function TabLayout() {
  const colors = useColors();
  const { isLoggedIn, user } = useAuth();
  // A login flag without a loaded user counts as signed out, so `user.id` is read only when there
  // is a user.
  const signedIn = isLoggedIn && !!user;
  const segments = useSegments();
  const sheet = useRef<SheetHandle>(null);
  const showOverlay = useHomeSplashStore((s) => s.showTabBarOverlay);
  const { guardListingCreation } = useListingCreationGate();

  // Hooks must run on every render, so these are switched by an argument and not placed behind a
  // condition.
  useRegisterPushToken({ enabled: signedIn, userId: signedIn ? user.id : undefined });
  const inbox = useFetchInboxNotificationsQuery(signedIn);
  const { unreadTotal } = useUnreadMessageCount(signedIn);
  // Signed out, the last user's counts are not shown.
  const badges = { home: signedIn ? badgeText(countUnread(inbox.data)) : undefined, messages: signedIn ? badgeText(unreadTotal) : undefined };

  // Also used as the background behind the focused tab's icon, so changing it alters both.
  const ripple = withAlpha(colors.primary, '34');
  const presentSignIn = () => sheet.current?.present();
  const onAiPress = () => {
    // Two gates in order: sign-in first, then the listing gate, which gets the navigation as a
    // callback and so decides whether the camera route opens.
    if (!signedIn) presentSignIn();
    else guardListingCreation(() => router.push(AI_CAMERA));
  };

  return (
    <View style={styles.root}>
      <Tabs
        screenOptions={{
          headerShown: false,
          animation: 'none',
          freezeOnBlur: false,
          tabBarShowLabel: true,
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: colors.foreground,
          tabBarStyle: { backgroundColor: colors.card, borderTopColor: colors.border },
          tabBarLabelStyle: { fontFamily: 'Inter_500Medium', fontSize: 12 },
          tabBarBadgeStyle: { backgroundColor: colors.destructive, color: colors.destructiveForeground },
          sceneStyle: { backgroundColor: colors.background },
          // The ripple settings follow the spread so that they win over those the navigator passes
          // in.
          tabBarButton: (props) => <PlatformPressable {...props} android_ripple={{ borderless: true, color: ripple }} pressColor={ripple} />,
        }}
      >
        {TABS.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: t(tab.titleKey, { defaultValue: tab.title }),
              lazy: tab.lazy,
              tabBarButtonTestID: `tab-${tab.name}`,
              tabBarBadge: tab.name === 'home' ? badges.home : tab.name === 'messages' ? badges.messages : undefined,
              tabBarIcon: ({ focused, color }) => {
                const { Icon, weight } = tabIcon(focused, tab.icon);
                // The padding is there in both states; only the background changes, so the icon
                // does not move when its tab gains focus.
                return (
                  <View style={[styles.indicator, focused ? { backgroundColor: ripple } : null]}>
                    <Icon size={24} weight={weight} color={color as string} />
                  </View>
                );
              },
            }}
            listeners={
              tab.gated
                ? {
                    // Ungated tabs get no listener. The handler is made anew on each render and so
                    // sees the current `signedIn`.
                    tabPress: (event) => {
                      if (signedIn) return;
                      // Without this the navigator would switch to the tab behind the sheet.
                      event.preventDefault();
                      presentSignIn();
                    },
                  }
                : undefined
            }
          />
        ))}
      </Tabs>
      {showOverlay ? <TabBarOverlay colors={colors} /> : null}
      {isSellTab(segments) ? <AiListingButton colors={colors} onPress={onAiPress} /> : null}
      <AuthRequiredSheet ref={sheet} />
    </View>
  );
}

/**
 * `overlay` and `aiButton` are positioned against `root`, so they lie over the navigator and take
 * no space from it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, height: OVERLAY_HEIGHT },
  indicator: { paddingHorizontal: 16, paddingVertical: 2, borderRadius: 16 },
  aiButton: {
    position: 'absolute',
    right: 16,
    bottom: 86,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#3B82F6',
    shadowOpacity: 0.36,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
    zIndex: 10,
  },
  aiButtonPressed: { opacity: 0.92, transform: [{ scale: 0.95 }] },
});

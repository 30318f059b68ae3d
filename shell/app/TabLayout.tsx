import { useSegments } from 'expo-router';
import { router } from '@/core/navigation/router';
import { Tabs, type BottomTabBarButtonProps } from 'expo-router/js-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';
import { PlusIcon } from 'phosphor-react-native';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type ColorValue } from 'react-native';
import Animated, { interpolate, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSignedInUser } from '@/core/auth';
import { countUnread, useFetchInboxNotificationsQuery } from '@/core/data';
import { t } from '@/core/i18n';
import { keepOwnFamily } from '@/core/typeface';
import { AuthRequiredSheet } from '@/features/auth/gates';
import { useListingCreationGate } from '@/features/auth/listingGate';
// Messaging comes with the tab layout: its push module decides what shows in the foreground.
import { useRegisterPushToken, useUnreadMessageCount } from '@/features/messaging';
import type { SheetHandle } from '@/ui/sheets';
import { brand, fixed, useColors, withAlpha, type ThemeColors } from '@/ui/theme';

import { homeSplashOverlayIntroProgress, useHomeSplashStore } from '@/features/discovery';
import { badgeText, isSellTab, tabSpokenLabel, TAB_TEXT_STYLE, tabBarHeight, tabLabelFontSize, TABS, tabIcon } from './tabBar';

export const unstable_settings = { initialRouteName: 'home' };

const OVERLAY_HEIGHT = 92;
const AI_CAMERA = '/(selling)/listings/new/ai-camera';

function TabBarOverlay({ colors }: { colors: ThemeColors }) {
  const style = useAnimatedStyle(() => {
    const p = Math.min(1, Math.max(0, homeSplashOverlayIntroProgress.value));
    return {
      opacity: interpolate(p, [0, 0.18, 0.38, 1], [1, 0.6, 0, 0]),
      transform: [{ translateY: interpolate(p, [0, 1], [0, -OVERLAY_HEIGHT]) }],
    };
  });
  return <Animated.View pointerEvents="none" testID="tab-bar-overlay" style={[styles.overlay, { backgroundColor: colors.primary }, style]} />;
}

/** A label in the family its options name: the app typeface rule leaves it alone. */
function TabLabel({ color, children }: { color: ColorValue; children: string }) {
  const { width } = useWindowDimensions();
  const fontSize = tabLabelFontSize(children, width / TABS.length);
  return (
    <Text {...keepOwnFamily} numberOfLines={1} style={[styles.label, TAB_TEXT_STYLE, { color, fontSize }]}>
      {children}
    </Text>
  );
}

/** The count over a tab. Its button says it in words ("Nachrichten, 3 ungelesen"), so the badge itself is not read. */
function TabBadge({ text, colors }: { text: string; colors: ThemeColors }) {
  return (
    <Text
      {...keepOwnFamily}
      numberOfLines={1}
      testID="tab-badge"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      pointerEvents="none"
      style={[styles.badge, TAB_TEXT_STYLE, { backgroundColor: colors.destructive, color: colors.destructiveForeground }]}
    >
      {text}
    </Text>
  );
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
      <PlusIcon size={28} weight="bold" color={fixed.white} />
    </Pressable>
  );
}

/**
 * The AI-listing button, on the sell tab only. The route is read here, not by the tabs: the
 * route changes with every push anywhere in the app, and the tabs (with every screen mounted
 * in them) would redraw each time.
 */
function SellTabAiButton({ colors, onPress }: { colors: ThemeColors; onPress: () => void }) {
  const segments = useSegments();
  return isSellTab(segments) ? <AiListingButton colors={colors} onPress={onPress} /> : null;
}

/** The app's main shell: five tabs, their badges and sign-in gates, and the AI-listing button. */
export function TabLayout() {
  const colors = useColors();
  const { isLoggedIn, user } = useSignedInUser();
  const signedIn = isLoggedIn && !!user;
  const insets = useSafeAreaInsets();
  const sheet = useRef<SheetHandle>(null);
  const showOverlay = useHomeSplashStore((s) => s.showTabBarOverlay);
  const { guardListingCreation } = useListingCreationGate();

  useRegisterPushToken({ enabled: signedIn, userId: signedIn ? user.id : undefined });
  const inbox = useFetchInboxNotificationsQuery(signedIn);
  const { unreadTotal } = useUnreadMessageCount(signedIn);
  // Signed out, the last user's counts are not shown.
  const counts: Partial<Record<string, number>> = { home: signedIn ? countUnread(inbox.data) : 0, messages: signedIn ? unreadTotal : 0 };

  const ripple = withAlpha(colors.primary, '34');
  const countOf = (name: string) => counts[name] ?? 0;
  const badgeOf = (name: string) => badgeText(countOf(name));
  // The badge lies over the button, not inside it: the button's name holds its visible label, and a count
  // drawn inside would join that label ("Start3"), which the name no longer contains.
  const renderTabButton = ({ children, ...props }: BottomTabBarButtonProps, badge?: string) => {
    const button = (
      <PlatformPressable {...props} android_ripple={{ borderless: true, color: ripple }} pressColor={ripple}>
        {children}
      </PlatformPressable>
    );
    if (!badge) return button;
    return (
      <View style={styles.badged}>
        {button}
        <TabBadge text={badge} colors={colors} />
      </View>
    );
  };
  const presentSignIn = () => sheet.current?.present();
  const onAiPress = () => {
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
          tabBarStyle: { backgroundColor: colors.card, borderTopColor: colors.border, height: tabBarHeight(insets.bottom) },
          tabBarLabelStyle: TAB_TEXT_STYLE,
          // The whole width of a fifth of a small phone for the longer labels ("Nachrichten", "Messaggi").
          tabBarItemStyle: { paddingHorizontal: 0 },
          // Drawn here rather than by the bar: its own label and badge texts would take the app typeface.
          tabBarLabel: ({ color, children }) => <TabLabel color={color}>{children}</TabLabel>,
          sceneStyle: { backgroundColor: colors.background },
          tabBarButton: (props) => renderTabButton(props),
        }}
      >
        {TABS.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: t(tab.titleKey, { defaultValue: tab.title }),
              tabBarAccessibilityLabel: tabSpokenLabel(t(tab.titleKey, { defaultValue: tab.title }), countOf(tab.name)),
              lazy: tab.lazy,
              tabBarButtonTestID: `tab-${tab.name}`,
              tabBarIcon: ({ focused, color }) => {
                const { Icon, weight } = tabIcon(focused, tab.icon);
                return (
                  <View style={[styles.indicator, focused ? { backgroundColor: ripple } : null]}>
                    <Icon size={24} weight={weight} color={color as string} />
                  </View>
                );
              },
              // The icon is drawn twice (focused and not) on top of each other; the badge once, over the button.
              ...(badgeOf(tab.name) ? { tabBarButton: (props) => renderTabButton(props, badgeOf(tab.name)) } : null),
            }}
            listeners={
              tab.gated
                ? {
                    tabPress: (event) => {
                      if (signedIn) return;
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
      <SellTabAiButton colors={colors} onPress={onAiPress} />
      <AuthRequiredSheet ref={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, height: OVERLAY_HEIGHT },
  indicator: { paddingHorizontal: 16, paddingVertical: 2, borderRadius: 16 },
  label: { textAlign: 'center', backgroundColor: 'transparent', lineHeight: 16, marginTop: 2 },
  badged: { flex: 1 },
  badge: { position: 'absolute', top: 3, left: '50%', marginLeft: 6, minWidth: 18, height: 18, lineHeight: 17, borderRadius: 9, paddingHorizontal: 4, textAlign: 'center', overflow: 'hidden' },
  aiButton: {
    position: 'absolute',
    right: 16,
    bottom: 86,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: brand.primary500,
    shadowOpacity: 0.36,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
    zIndex: 10,
  },
  aiButtonPressed: { opacity: 0.92, transform: [{ scale: 0.95 }] },
});

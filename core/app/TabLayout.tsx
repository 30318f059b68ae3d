import { Tabs } from 'expo-router/js-tabs';
import { HouseIcon, MagnifyingGlassIcon, PaperPlaneTiltIcon, TagIcon, UserIcon, type Icon } from 'phosphor-react-native';

import { t } from '@/core/i18n';
import { useColors } from '@/ui/theme';

const TABS: { name: string; key: string; fallback: string; icon: Icon }[] = [
  { name: 'home', key: 'mobile.tabs.home', fallback: 'Home', icon: HouseIcon },
  { name: 'search', key: 'mobile.tabs.search', fallback: 'Browse', icon: MagnifyingGlassIcon },
  { name: 'messages', key: 'mobile.tabs.messages', fallback: 'Messages', icon: PaperPlaneTiltIcon },
  { name: 'sell', key: 'mobile.tabs.sell', fallback: 'Sell', icon: TagIcon },
  { name: 'account', key: 'mobile.tabs.account', fallback: 'Account', icon: UserIcon },
];

export const unstable_settings = { initialRouteName: 'home' };

export function TabLayout() {
  const colors = useColors();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.mutedForeground,
        tabBarStyle: { backgroundColor: colors.card, borderTopColor: colors.border },
        tabBarLabelStyle: { fontFamily: 'Inter_500Medium' },
      }}
    >
      {TABS.map(({ name, key, fallback, icon: TabIcon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title: t(key, { defaultValue: fallback }),
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: ({ color, focused }) => <TabIcon color={color as string} weight={focused ? 'fill' : 'regular'} />,
          }}
        />
      ))}
    </Tabs>
  );
}

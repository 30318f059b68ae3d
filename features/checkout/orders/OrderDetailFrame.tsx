import { Stack } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { spacing, useColors } from '@/ui/theme';

/** The page of one order, buyer's or seller's: its title in the header, the body below. */
export function OrderDetailFrame({ title, children }: { title: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <Stack.Screen options={{ title }} />
      {children}
    </View>
  );
}

type OrderNotFoundProps = { testID: string; message: string; backLabel: string; emphasised?: boolean };

/** No order to show: says so and leads back to the list. */
export function OrderNotFound({ testID, message, backLabel, emphasised = false }: OrderNotFoundProps) {
  const router = useRouter();
  return (
    <View testID={testID} style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.xxl }}>
      {emphasised ? (
        <Text size="lg" weight="semibold" align="center">
          {message}
        </Text>
      ) : (
        <Text align="center">{message}</Text>
      )}
      <Button variant="outline" label={backLabel} onPress={() => router.back()} />
    </View>
  );
}

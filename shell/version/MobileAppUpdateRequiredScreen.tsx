/*
 * Renders a full-screen card that says an update is needed and offers a single button to fetch it.
 * The version policy comes in as a prop and may be null or undefined. From it requiredVersionOf
 * derives the optional version line and updateUrlOf the address to open, and both cope with a
 * missing policy. A press runs openUpdate, which keeps the button in its loading state until the
 * attempt to open the address has ended. The screen has no way to dismiss itself; the caller
 * decides when it is shown.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAppVersionLabel, getWebsiteOrigin } from '@/core/api';
import { t } from '@/core/i18n';
import { openServerAddress } from '@/core/navigation/openServerAddress';
import { Button } from '@/ui/Button';
import { Logo } from '@/ui/Logo';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { requiredVersionOf, updateUrlOf, type MobileAppVersionPolicy } from './policy';

/** Shown in place of the whole app while the backend requires an update; outside the provider stack. */
export function MobileAppUpdateRequiredScreen({ policy }: { policy: MobileAppVersionPolicy | null | undefined }) {
  const colors = useColors();
  const [opening, setOpening] = useState(false);
  // The minimum version wins over the latest one: with minimum 2.0.0 and latest 2.3.0 this is
  // 2.0.0. It is undefined when the policy names neither, and the line below is then left out.
  const requiredVersion = requiredVersionOf(policy);

  const openUpdate = async () => {
    setOpening(true);
    // A failure is not shown: the button stays there to try again.
    await openServerAddress(updateUrlOf(policy, getWebsiteOrigin()));
    // Reached only if the await above resolves, so openServerAddress has to absorb a failed
    // opening itself; a rejection would leave the button loading.
    setOpening(false);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <Logo color={colors.primary} width={112} height={36} style={styles.logo} accessibilityLabel={t('common.appName', { defaultValue: 'Zelto' })} />
        <Text size="xl" weight="bold" align="center">
          {t('mobile.appUpdate.title', { defaultValue: 'Update Zelto' })}
        </Text>
        <Text size="md" color="mutedForeground" align="center" style={styles.description}>
          {t('mobile.appUpdate.description', {
            defaultValue: 'A newer version of Zelto is required to continue. Please update the app to keep using the marketplace.',
          })}
        </Text>
        <View style={styles.versions}>
          <Text size="sm" color="mutedForeground" align="center">
            {t('mobile.appUpdate.installedVersion', { defaultValue: 'Installed version: {{version}}', version: getAppVersionLabel() })}
          </Text>
          {requiredVersion ? (
            <Text size="sm" color="mutedForeground" align="center">
              {t('mobile.appUpdate.requiredVersion', { defaultValue: 'Required version: {{version}}', version: requiredVersion })}
            </Text>
          ) : null}
        </View>
        <Button
          fullWidth
          loading={opening}
          label={t('mobile.appUpdate.downloadApk', { defaultValue: 'Download latest APK' })}
          onPress={() => void openUpdate()}
          testID="app-update-download"
        />
      </View>
    </View>
  );
}

/**
 * The card's gap of 14 adds to its children's margins, so the logo, with its bottom margin of 4,
 * stands 18 above the title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 28, padding: 24, alignItems: 'center', gap: 14 },
  logo: { marginBottom: 4 },
  description: { lineHeight: 24 },
  versions: { gap: 4, marginVertical: 4 },
});

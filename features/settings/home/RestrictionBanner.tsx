/*
 * Provides the two notices of the settings home: one for a suspended or banned account and one for
 * an unverified e-mail address. The first picks its texts from a table by the restriction derived
 * from the user, and its action opens a support e-mail. The second has fixed texts and leaves its
 * action to the caller. Neither can be dismissed, so each stays until the caller renders something
 * else.
 */
import { View } from 'react-native';

import type { MarketplaceUser } from '@/core/auth';
import { t } from '@/core/i18n';
import { openSupportEmail } from '@/features/support';
import { Banner } from '@/ui/Banner';
import { spacing } from '@/ui/theme';

import { restrictionOf } from './rules';

/**
 * Keyed by the values restrictionOf returns; a new restriction needs an entry here, since the
 * lookup has no fallback. Each pair holds the translation key and its English default, and "as
 * const" keeps the variants as literal types for Banner.
 */
const TEXTS = {
  suspended: {
    variant: 'warning',
    title: ['mobile.account.status.suspended.title', 'Account suspended'],
    message: ['mobile.account.status.suspended.message', 'Your account is temporarily suspended. Marketplace actions are disabled until reactivated.'],
  },
  banned: {
    variant: 'error',
    title: ['mobile.account.status.banned.title', 'Account banned'],
    message: ['mobile.account.status.banned.message', 'Your account is banned. If you think this was a mistake, contact support.'],
  },
} as const;

/** The suspended or banned notice over the profile row; a small spacer otherwise. */
export function RestrictionHeader({ user }: { user: MarketplaceUser }) {
  const restriction = restrictionOf(user);
  // Keeps a little space above the profile row when there is no notice to provide it.
  if (!restriction) return <View style={{ height: spacing.sm }} />;
  const texts = TEXTS[restriction];
  return (
    <Banner
      testID={`restriction-banner-${restriction}`}
      variant={texts.variant}
      title={t(texts.title[0], { defaultValue: texts.title[1] })}
      message={t(texts.message[0], { defaultValue: texts.message[1] })}
      actionLabel={t('vendor.payouts.listings.disabled.cta', { defaultValue: 'Contact support' })}
      onAction={() => void openSupportEmail()}
      dismissible={false}
      style={{ marginHorizontal: spacing.lg, marginBottom: spacing.sm }}
    />
  );
}

/** The unverified e-mail warning heading the account section. */
export function VerifyEmailBanner({ onVerify }: { onVerify: () => void }) {
  return (
    <Banner
      testID="verify-email-banner"
      variant="warning"
      title={t('auth.verifyEmail.title', { defaultValue: 'Verify your email' })}
      message={t('auth.verifyEmailRequired.descriptionByContext.default', { defaultValue: 'Please verify your email address to continue.' })}
      actionLabel={t('auth.verifyEmailRequired.actions.verifyNow', { defaultValue: 'Verify now' })}
      onAction={onVerify}
      dismissible={false}
      style={{ marginHorizontal: spacing.lg, marginBottom: spacing.sm }}
    />
  );
}

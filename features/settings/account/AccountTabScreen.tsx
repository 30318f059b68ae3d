/*
 * Draws the account tab: a short sign-in page for visitors, and for a signed-in user the hub of
 * links to profile, buying, selling, settings and logout. Two facts about the user shape the hub,
 * whether the e-mail is verified and whether the payouts profile is missing. The first swaps the
 * "Buying" heading for a banner and adds a row; the second decides which selling rows appear. Most
 * rows just push a route, while onboarding picks its next step at the press and logout asks for
 * confirmation first.
 */
import { router } from '@/core/navigation/router';
import { CheckCircleIcon, CoinIcon, EnvelopeIcon, GavelIcon, GearIcon, LifebuoyIcon, PackageIcon, ShoppingBagIcon, SignInIcon, SignOutIcon, TagIcon } from 'phosphor-react-native';
import { useRef } from 'react';
import { View } from 'react-native';

import { getAuthState, isEmailVerified, useSignedInUser } from '@/core/auth';
import { t } from '@/core/i18n';
import { getVendorAccountComplianceUiConfig } from '@/core/model';
import { supportMailto } from '@/features/support';
import { useVendorHandoff, VerifyEmailRequiredSheet } from '@/features/auth';
import { Button } from '@/ui/Button';
import type { SheetHandle } from '@/ui/sheets';
import { Avatar } from '@/ui/states';
import { Table, TableRow, TableSection } from '@/ui/table';
import { Text } from '@/ui/Text';
import { spacing, useColors } from '@/ui/theme';

import { RestrictionHeader, VerifyEmailBanner } from '../home/RestrictionBanner';
import { displayNameOf, hasVendorProfile } from '../home/rules';
import { openWebPage, RowIcon } from '../home/shared';
import { useConfirmLogout } from '../logout';

/**
 * The website's onboarding path, used for the hand-off, its web modal fallback and the compliance
 * rules. It is not the app's own route '/(onboarding)/vendor', which collects the shop details
 * first.
 */
const ONBOARDING_PATH = '/onboarding/vendor';
/**
 * The from param tells the listings screen that it was opened from the account tab.
 */
const openListings = () => router.push({ pathname: '/(selling)/listings', params: { from: 'account' } });

/**
 * Offers what works without an account: signing in, settings and help. It reads no user, so it can
 * also be shown while the user record is not there yet.
 */
function SignedOutHub() {
  const colors = useColors();
  const helpTitle = t('mobile.account.rows.helpContact', { defaultValue: 'Help & contact' });
  return (
    <Table testID="account-hub-signed-out">
      <TableSection
        header={
          <View style={{ paddingHorizontal: spacing.lg, gap: spacing.md, marginBottom: spacing.md }}>
            <Text color="mutedForeground">
              {t('mobile.account.loggedOutSubtitle', { defaultValue: 'Sign in to buy and sell items with other people, manage your orders, and track your activity.' })}
            </Text>
            <Button
              testID="account-login"
              variant="primary"
              fullWidth
              // German and French run past a narrow phone's width on one line.
              fitLabel
              label={t('auth.login.title', { defaultValue: 'Login or create a new account' })}
              leftIcon={<SignInIcon size={20} color={colors.primaryForeground} />}
              onPress={() => router.push('/(auth)/login')}
            />
          </View>
        }
      >
        <TableRow testID="account-settings" title={t('mobile.settings.title', { defaultValue: 'Settings' })} left={<RowIcon icon={GearIcon} />} onPress={() => router.push('/(settings)')} />
        <TableRow testID="account-help" title={helpTitle} left={<RowIcon icon={LifebuoyIcon} />} showSeparator={false} onPress={() => openWebPage('/help', helpTitle)} />
      </TableSection>
    </Table>
  );
}

export function AccountTabScreen() {
  const { isLoggedIn, user } = useSignedInUser();
  // These hooks stand above the signed-out return because React needs the same hooks in the same
  // order on each render, also when the user signs in or out while the tab stays mounted.
  const handOff = useVendorHandoff();
  const confirm = useConfirmLogout();
  // Handle of the verify sheet, which is mounted as the footer of the selling section. It is null
  // while the signed-out page is shown, hence the optional call when presenting it.
  const verifySheet = useRef<SheetHandle>(null);

  // Being logged in is not enough: without a user record there is nothing to draw a name or status
  // from. Below this line user is set.
  if (!isLoggedIn || !user) return <SignedOutHub />;

  const name = displayNameOf(user);
  const verified = isEmailVerified(user);
  // Only the state is taken from the result. The links are passed in because the function asks for
  // them, and a profile that is undefined is turned into null first.
  const { state } = getVendorAccountComplianceUiConfig({
    profile: user.vendor_payouts_profile ?? null,
    context: 'listings',
    onboardingHref: ONBOARDING_PATH,
    supportHref: supportMailto(),
  });
  // With the state 'missing' the section shows the onboarding row and the listings. In any other
  // state the onboarding row goes, and sales orders and earnings follow the listings. The listings
  // row is last in the first case, so its separator depends on this flag too.
  const onboardingNeeded = state === 'missing';
  const openVerifyEmail = () => router.push('/(settings)/verify-email');

  // Works through the conditions in order and stops at the first that is not met: verified e-mail,
  // then shop profile, then the payouts step on the website. A user who lacks both the e-mail
  // check and a shop gets only the sheet, and meets the shop form at a later press.
  const onboard = () => {
    if (!verified) {
      // The sheet is presented over the hub, so the user stays on the account tab.
      verifySheet.current?.present();
      return;
    }
    // The shop profile is filled in inside the app. Only once it exists does the same row lead on
    // to the website.
    if (!hasVendorProfile(user.vendor)) {
      router.push('/(onboarding)/vendor');
      return;
    }
    // The hand-off reports through the callback, so its promise is not awaited. On an error the
    // user still gets to the page through the web modal, where '1' asks for the session to be
    // carried along; other results need nothing more here.
    void handOff(ONBOARDING_PATH, (result) => {
      // The same page, signed in through the web modal.
      if (result.type === 'error') openWebPage(ONBOARDING_PATH, t('sell.onboarding.cta', { defaultValue: 'Complete onboarding' }), '1');
    });
  };

  return (
    <Table testID="account-hub">
      <TableSection header={<RestrictionHeader user={user} />}>
        <TableRow
          testID="account-profile"
          title={name}
          subtitle={t('mobile.account.rows.profileSubtitle', { defaultValue: 'First name, last name, and contact email' })}
          subtitleVertical
          left={<Avatar testID="account-avatar" name={name} imageUrl={user.avatar_url} size={60} />}
          leftSize={60}
          showSeparator={false}
          onPress={() => router.push('/(settings)/profile')}
        />
      </TableSection>

      <TableSection title={verified ? t('header.sections.buying', { defaultValue: 'Buying' }) : undefined} header={verified ? undefined : <VerifyEmailBanner onVerify={openVerifyEmail} />}>
        {verified ? null : (
          <TableRow testID="account-verify-email" title={t('auth.verifyEmail.title', { defaultValue: 'Verify your email' })} left={<RowIcon icon={EnvelopeIcon} />} onPress={openVerifyEmail} />
        )}
        <TableRow testID="account-orders" title={t('header.links.orders', { defaultValue: 'My orders' })} left={<RowIcon icon={ShoppingBagIcon} />} onPress={() => router.push('/(orders)')} />
        <TableRow
          testID="account-auctions"
          title={t('header.links.auctions', { defaultValue: 'My bids' })}
          left={<RowIcon icon={GavelIcon} />}
          showSeparator={false}
          onPress={() => router.push('/(auctions)')}
        />
      </TableSection>

      <TableSection title={t('header.sections.selling', { defaultValue: 'Selling' })} footer={<VerifyEmailRequiredSheet ref={verifySheet} context="vendor" />}>
        {onboardingNeeded ? (
          <TableRow testID="account-onboarding" title={t('sell.onboarding.cta', { defaultValue: 'Complete onboarding' })} left={<RowIcon icon={CheckCircleIcon} />} onPress={onboard} />
        ) : null}
        <TableRow
          testID="account-listings"
          title={t('header.links.listings', { defaultValue: 'Listings' })}
          left={<RowIcon icon={TagIcon} />}
          showSeparator={!onboardingNeeded}
          onPress={openListings}
        />
        {onboardingNeeded ? null : (
          <>
            <TableRow testID="account-sales-orders" title={t('header.links.salesOrders', { defaultValue: 'Sales orders' })} left={<RowIcon icon={PackageIcon} />} onPress={() => router.push('/(selling)/orders')} />
            <TableRow
              testID="account-earnings"
              title={t('header.links.earnings', { defaultValue: 'Earnings' })}
              left={<RowIcon icon={CoinIcon} />}
              showSeparator={false}
              onPress={() => router.push('/(selling)/earnings')}
            />
          </>
        )}
      </TableSection>

      <TableSection>
        <TableRow testID="account-settings" title={t('header.links.settings', { defaultValue: 'Settings' })} left={<RowIcon icon={GearIcon} />} showSeparator={false} onPress={() => router.push('/(settings)')} />
      </TableSection>

      <TableSection>
        <TableRow
          testID="account-logout"
          title={t('mobile.account.rows.logout', { defaultValue: 'Log out' })}
          left={<RowIcon icon={SignOutIcon} destructive />}
          destructive
          showChevron={false}
          showSeparator={false}
          onPress={() => confirm({ onLogout: () => getAuthState().logout() })}
        />
      </TableSection>
    </Table>
  );
}

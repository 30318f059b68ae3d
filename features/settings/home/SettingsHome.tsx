/*
 * Draws the settings home as one table whose sections depend on the session, the e-mail
 * verification and the seller setup. Theme and app language are written to their local stores,
 * while the communication language is saved on the server and the user is then refreshed, so its
 * row follows the stored value. Two refs keep those saves in sequence and let the latest choice
 * win. The remaining rows open routes, web pages, a support e-mail, the payouts hand-off or the
 * logout confirmation.
 */
import { router } from '@/core/navigation/router';
import {
  BankIcon,
  ChatCircleIcon,
  CheckCircleIcon,
  EnvelopeIcon,
  FileTextIcon,
  GlobeIcon,
  LifebuoyIcon,
  MapPinIcon,
  MegaphoneIcon,
  MoonIcon,
  ShieldCheckIcon,
  SignInIcon,
  SignOutIcon,
  StorefrontIcon,
  TrashIcon,
  type Icon,
} from 'phosphor-react-native';
import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { isSessionRefusal, settleWithin } from '@/core/api';
import { getAppVersionLabel } from '@/core/api/appVersion';
import { isEmailVerified, useAuth } from '@/core/auth';
import { useUpdateMarketplaceUserMutation } from '@/core/data';
import { i18n, t, useLocaleStore } from '@/core/i18n';
import { openSupportEmail } from '@/features/support';
import { useMadeOnceSignedInAgain, useVendorHandoff, VerifyEmailRequiredSheet } from '@/features/auth';
import { PickerWithRef, type PickerOption } from '@/ui/picker';
import type { SheetHandle } from '@/ui/sheets';
import { Avatar } from '@/ui/states';
import { Table, TableRow, TableSection } from '@/ui/table';
import { useThemeStore } from '@/ui/theme';
import { showFailureToast, showToast } from '@/ui/toast';

import { useConfirmLogout } from '../logout';
import { RestrictionHeader, VerifyEmailBanner } from './RestrictionBanner';
import { openWebPage, RowIcon } from './shared';
import { appLanguageChoice, communicationLanguageLabel, displayNameOf, hasVendorProfile, LANGUAGE_OPTIONS, languageLabel, pickerValueToString, themeChoice } from './rules';

/**
 * Listed in display order. The path also serves as the React key, and its last segment ends the
 * row's test ID, so two pages must not share that segment.
 */
const LEGAL_PAGES = [
  { key: 'mobile.settings.rows.privacyPolicy', text: 'Privacy policy', path: '/legal/privacy-policy' },
  { key: 'mobile.settings.rows.terms', text: 'Terms & Conditions', path: '/legal/terms' },
  { key: 'footer.links.secureCheckoutPolicy', text: 'Secure checkout policy', path: '/legal/secure-checkout-policy' },
  { key: 'footer.links.directDealPolicy', text: 'Direct purchase policy', path: '/legal/direct-deal-policy' },
  { key: 'footer.links.imprint', text: 'Imprint', path: '/legal/imprint' },
] as const;

type ChoiceRowProps = {
  /**
   * Names the picker; the row that opens it gets the same ID with "-row" added.
   */
  testID: string;
  /**
   * Heads both the row and the sheet it opens.
   */
  title: string;
  /**
   * The current choice in words. It is passed in separately and not looked up from the options, so
   * the caller keeps it in step with the value.
   */
  subtitle: string;
  icon: Icon;
  options: PickerOption[];
  value: string | null | undefined;
  /**
   * The picker's type allows a single value or an array, so each caller reduces it to one usable
   * value first.
   */
  onChange: (value: string | string[]) => void;
  /**
   * Defaults to true; the last row of a section passes false.
   */
  showSeparator?: boolean;
};

/** A row that opens a single-choice sheet titled like the row. */
function ChoiceRow({ testID, title, subtitle, icon, options, value, onChange, showSeparator = true }: ChoiceRowProps) {
  return (
    <PickerWithRef
      testID={testID}
      variant="menu"
      title={title}
      options={options}
      value={value}
      onChange={onChange}
      showSearch={false}
      modalDetents={[0.4]}
      renderTrigger={({ open }) => (
        <TableRow testID={`${testID}-row`} title={title} subtitle={subtitle} subtitleVertical left={<RowIcon icon={icon} />} chevronType="upDown" onPress={open} showSeparator={showSeparator} />
      )}
    />
  );
}

/**
 * Whatever is neither "dark" nor "light" reads as following the device, which includes "system".
 */
function themeSubtitle(scheme: string) {
  if (scheme === 'dark') return t('mobile.settings.subtitles.themeDark', { defaultValue: 'Dark' });
  if (scheme === 'light') return t('mobile.settings.subtitles.themeLight', { defaultValue: 'Light' });
  return t('mobile.settings.subtitles.themeSystem', { defaultValue: 'Use device setting' });
}

/**
 * The year is a parameter with the current one as its default, worked out on each call, so a
 * caller can pin it for a predictable text.
 */
export function settingsFooterNote(versionLabel: string, year = new Date().getFullYear()) {
  return `© ${year} Zelto. ${t('footer.rights', { defaultValue: 'All rights reserved.' })} · ${t('mobile.settings.rows.version', { defaultValue: 'Version' })} ${versionLabel}`;
}

export function SettingsHome() {
  const { isLoggedIn, user, logout, refreshUser } = useAuth();
  const handOff = useVendorHandoff();
  // Both are required: the login flag alone may be set without a user, and the signed-in sections
  // read fields of the user directly.
  const signedIn = isLoggedIn && !!user;
  const scheme = useThemeStore((s) => s.scheme);
  const setScheme = useThemeStore((s) => s.setScheme);
  const lang = useLocaleStore((s) => s.lang);
  const setLang = useLocaleStore((s) => s.setLang);
  const updateUser = useUpdateMarketplaceUserMutation();
  const confirm = useConfirmLogout();
  const verifySheet = useRef<SheetHandle>(null);
  // Read once per mount, as the label takes no input from props or state.
  const versionLabel = useMemo(() => getAppVersionLabel(), []);

  // Carries the store's language over to the translation object on mount and after each change.
  useEffect(() => {
    i18n.locale = lang;
  }, [lang]);

  // Each entry is copied, so the pickers get plain mutable objects and not the shared constants.
  // The list takes nothing from the component, so one copy per mount is enough.
  const languageOptions = useMemo<PickerOption[]>(() => LANGUAGE_OPTIONS.map((option) => ({ ...option })), []);
  // Rebuilt on each render, unlike the language list, because its labels are translated and must
  // follow a change of language.
  const themeOptions: PickerOption[] = [
    { value: 'system', label: t('mobile.settings.theme.system', { defaultValue: 'System' }) },
    { value: 'light', label: t('mobile.settings.theme.light', { defaultValue: 'Light' }) },
    { value: 'dark', label: t('mobile.settings.theme.dark', { defaultValue: 'Dark' }) },
  ];

  const verified = isEmailVerified(user);
  // Either sign is enough: a payouts account or a vendor profile. It decides between the seller
  // rows and the single onboarding row.
  const sellerSetUp = user?.vendor_payouts_profile?.has_account === true || hasVendorProfile(user?.vendor);
  // A user without a stored locale, or with an empty one, sees the app language preselected.
  const communication = user?.locale || lang;
  const openVerifyEmail = () => router.push('/(settings)/verify-email');

  // One save at a time: a choice made while one runs is saved after it, so the last choice is the one stored.
  const savingLanguage = useRef(false);
  // Holds at most one waiting choice. If "fr" and then "it" are picked while "de" is being saved,
  // "it" overwrites "fr", and only "it" is sent afterwards.
  const nextLanguage = useRef<string | null>(null);
  const saveCommunicationLanguage = async (value: unknown) => {
    const code = pickerValueToString(value);
    // A picker value that yields no code is ignored and leaves a waiting choice untouched.
    if (!code) return;
    nextLanguage.current = code;
    // The running loop will find the code just stored, so this call may end without starting a
    // second save.
    if (savingLanguage.current) return;
    savingLanguage.current = true;
    try {
      // The inner try sits inside the loop, so a failed save does not discard a choice that
      // arrived in the meantime.
      while (nextLanguage.current) {
        const chosen = nextLanguage.current;
        // Emptied before the request starts. Clearing it after the await would wipe out a choice
        // made during the save.
        nextLanguage.current = null;
        try {
          await updateUser.mutateAsync({ locale: chosen });
          await settleWithin(refreshUser());
        } catch (error) {
          // Refused because the session ended: made once the same account is back.
          if (isSessionRefusal(error)) holdLanguage(chosen);
          // The row keeps the stored user's language; the seller learns why.
          showFailureToast(error);
        }
      }
    } finally {
      // A flag left set would make later calls store their choice and return, with no loop running
      // to send it.
      savingLanguage.current = false;
    }
  };
  // A held choice re-enters through the same function and therefore the same queue. Declaring this
  // after its use above works because saves start from handlers, once the render has assigned both
  // constants.
  const holdLanguage = useMadeOnceSignedInAgain<string>((code) => void saveCommunicationLanguage(code));

  const openPayouts = () =>
    handOff('/account/settings/payouts', (result) => {
      // Only an error that brings a text is shown; other results, such as a closed page, pass
      // without a message.
      if (result.type === 'error' && result.error) showToast({ message: result.error, variant: 'error' });
    });

  const onboard = () => {
    // An unverified user gets the verification sheet first. It is mounted in the footer of the
    // selling section, which is on screen whenever the onboarding row can be pressed.
    if (!verified) verifySheet.current?.present();
    else router.push('/(onboarding)/vendor');
  };

  // Used twice, as the row's label and as the title of the web page it opens.
  const helpTitle = t('mobile.settings.rows.helpCenter', { defaultValue: 'Help center' });
  const footer = settingsFooterNote(versionLabel);

  return (
    <Table testID="settings-home">
      {signedIn ? (
        <TableSection header={<RestrictionHeader user={user} />}>
          <TableRow
            testID="settings-profile"
            title={displayNameOf(user)}
            subtitle={t('mobile.account.rows.profileSubtitle', { defaultValue: 'First name, last name, and contact email' })}
            subtitleVertical
            left={<Avatar name={displayNameOf(user)} size={60} />}
            leftSize={60}
            showChevron={false}
            showSeparator={false}
            onPress={() => router.push('/(settings)/profile')}
          />
        </TableSection>
      ) : (
        <TableSection>
          <TableRow
            testID="settings-login"
            title={t('common.actions.login', { defaultValue: 'Log in' })}
            left={<RowIcon icon={SignInIcon} />}
            showSeparator={false}
            onPress={() => router.push('/(auth)/login')}
          />
        </TableSection>
      )}

      {signedIn ? (
        <TableSection
          title={verified ? t('mobile.settings.sections.account', { defaultValue: 'Account' }) : undefined}
          header={verified ? undefined : <VerifyEmailBanner onVerify={openVerifyEmail} />}
        >
          {verified ? null : (
            <TableRow testID="settings-verify-email" title={t('auth.verifyEmail.title', { defaultValue: 'Verify your email' })} left={<RowIcon icon={EnvelopeIcon} />} onPress={openVerifyEmail} />
          )}
          <TableRow testID="settings-addresses" title={t('mobile.settings.rows.addresses', { defaultValue: 'Addresses' })} left={<RowIcon icon={MapPinIcon} />} onPress={() => router.push('/(settings)/addresses')} />
          <TableRow
            testID="settings-security"
            title={t('mobile.settings.rows.security', { defaultValue: 'Security' })}
            left={<RowIcon icon={ShieldCheckIcon} />}
            showSeparator={false}
            onPress={() => router.push('/(settings)/security')}
          />
        </TableSection>
      ) : null}

      <TableSection title={t('mobile.settings.sections.preferences', { defaultValue: 'Preferences' })}>
        <ChoiceRow
          testID="settings-theme"
          title={t('mobile.settings.rows.theme', { defaultValue: 'Theme' })}
          subtitle={themeSubtitle(scheme)}
          icon={MoonIcon}
          options={themeOptions}
          value={scheme}
          onChange={(value) => setScheme(themeChoice(value))}
        />
        <ChoiceRow
          testID="settings-app-language"
          title={t('settings.preferences.form.language.label', { defaultValue: 'App language' })}
          subtitle={languageLabel(lang) ?? '—'}
          icon={GlobeIcon}
          options={languageOptions}
          value={lang}
          showSeparator={signedIn}
          onChange={(value) => {
            // A value that is not a supported app language gives nothing here, and the current
            // language stays.
            const code = appLanguageChoice(value);
            if (code) void setLang(code);
          }}
        />
        {signedIn ? (
          <ChoiceRow
            testID="settings-communication-language"
            title={t('mobile.settings.rows.communicationLanguage', { defaultValue: 'Communication language' })}
            subtitle={communicationLanguageLabel(user.locale, lang)}
            icon={MegaphoneIcon}
            options={languageOptions}
            value={communication}
            showSeparator={false}
            onChange={(value) => void saveCommunicationLanguage(value)}
          />
        ) : null}
      </TableSection>

      {signedIn ? (
        <TableSection title={t('mobile.settings.sections.selling', { defaultValue: 'Selling' })} footer={<VerifyEmailRequiredSheet ref={verifySheet} context="vendor" />}>
          {sellerSetUp ? (
            <>
              <TableRow
                testID="settings-seller-profile"
                title={t('mobile.settings.rows.sellerProfile', { defaultValue: 'Seller profile' })}
                left={<RowIcon icon={StorefrontIcon} />}
                onPress={() => router.push('/(settings)/seller-profile')}
              />
              <TableRow
                testID="settings-payouts"
                title={t('mobile.settings.rows.payouts', { defaultValue: 'Payouts and compliance' })}
                left={<RowIcon icon={BankIcon} />}
                showSeparator={false}
                onPress={() => void openPayouts()}
              />
            </>
          ) : (
            <TableRow testID="settings-onboarding" title={t('sell.onboarding.cta', { defaultValue: 'Complete onboarding' })} left={<RowIcon icon={CheckCircleIcon} />} showSeparator={false} onPress={onboard} />
          )}
        </TableSection>
      ) : null}

      {signedIn ? (
        <TableSection>
          <TableRow
            testID="settings-logout"
            title={t('common.actions.logout', { defaultValue: 'Log out' })}
            left={<RowIcon icon={SignOutIcon} destructive />}
            destructive
            showChevron={false}
            showSeparator={!!user.id}
            onPress={() => confirm({ onLogout: logout })}
          />
          {user.id ? (
            <TableRow
              testID="settings-close-account"
              title={t('mobile.settings.rows.closeAccount', { defaultValue: 'Delete account' })}
              left={<RowIcon icon={TrashIcon} destructive />}
              destructive
              showSeparator={false}
              onPress={() => router.push('/(settings)/close-account')}
            />
          ) : null}
        </TableSection>
      ) : null}

      <TableSection title={t('mobile.settings.sections.helpFeedback', { defaultValue: 'Help & feedback' })}>
        <TableRow testID="settings-help" title={helpTitle} left={<RowIcon icon={LifebuoyIcon} />} onPress={() => openWebPage('/help', helpTitle)} />
        <TableRow
          testID="settings-feedback"
          title={t('mobile.settings.rows.shareFeedback', { defaultValue: 'Share feedback' })}
          left={<RowIcon icon={ChatCircleIcon} />}
          showSeparator={false}
          onPress={() => void openSupportEmail()}
        />
      </TableSection>

      <TableSection title={t('footer.sections.legal', { defaultValue: 'Legal' })} footerNote={footer}>
        {LEGAL_PAGES.map((page, index) => {
          // The translated title labels the row and also names the opened page. With five pages,
          // index 4 fails "index < 4", so the last row has no separator.
          const title = t(page.key, { defaultValue: page.text });
          return (
            <TableRow
              key={page.path}
              testID={`settings-legal-${page.path.split('/').pop()}`}
              title={title}
              titleNumberOfLines={0}
              left={<RowIcon icon={FileTextIcon} />}
              showSeparator={index < LEGAL_PAGES.length - 1}
              onPress={() => openWebPage(page.path, title)}
            />
          );
        })}
      </TableSection>
      <View style={{ height: 24 }} />
    </Table>
  );
}

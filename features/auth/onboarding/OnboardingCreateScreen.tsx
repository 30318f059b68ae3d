/*
 * Shows the profile form that completes a provisional sign-in and sends it. A press on the button
 * validates the fields through the schema, turns the accepted values into a request body and hands
 * it to `createUser`. Success shows a toast and replaces the screen with home; a failure is
 * written back into the form's errors, either on the field the error maps to or on `root`, which
 * the banner displays. Typing never triggers validation, and the return keys only move the focus.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { router } from '@/core/navigation/router';
import { useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import type { InputHandle } from '@/ui/input';
import { Screen } from '@/ui/layout';
import { LogoWithBeta } from '@/ui/Logo';
import { Text } from '@/ui/Text';
import { fontFamily, spacing, typeScale, useColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { FormInput, OnboardingHeading } from './formFields';
import {
  createMarketplaceUserSchema,
  genericError,
  mapCreateUserError,
  toCreateUserBody,
  USERNAME_MAX_LENGTH,
  type ProfileFormInput,
  type ProfileFormOutput,
} from './profileSchema';

/**
 * Every field starts as an empty string, so the inputs have a defined value from the first render
 * and an untouched field reaches the schema as '' instead of undefined.
 */
const DEFAULTS: ProfileFormInput = { first_name: '', last_name: '', username: '', email: '' };

/**
 * Pushed on top of the form, so closing the page brings the user back to what was already typed.
 * The parameters travel in the route, which is why `auth` is a string too.
 */
function openLegalPage(path: string, title: string) {
  router.push({ pathname: '/(modals)/web', params: { path, title, auth: '0' } });
}

/** Finishes a provisional sign-in: the profile is created and the user lands on the home tab. */
export function OnboardingCreateScreen() {
  const colors = useColors();
  const { createUser, loading } = useAuth();
  // Built once, so its messages keep the language the screen opened in.
  const schema = useMemo(() => createMarketplaceUserSchema(t), []);
  // The type arguments separate what the inputs hold from what the schema puts out; `submit`
  // receives the second. With both modes on submit, a shown error stays while the user edits and
  // is judged again at the next press.
  const { control, handleSubmit, setError, clearErrors, formState } = useForm<ProfileFormInput, unknown, ProfileFormOutput>({
    resolver: zodResolver(schema),
    defaultValues: DEFAULTS,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  // A new key per failure, so a banner the user closed shows the next failure again.
  const [failureCount, setFailureCount] = useState(0);

  // Let the return key of one field move the focus to the next. The first name has no ref because
  // no field leads to it.
  const lastName = useRef<InputHandle>(null);
  const username = useRef<InputHandle>(null);
  const email = useRef<InputHandle>(null);

  // The callback runs only when the schema accepts the values. On a refusal `handleSubmit` fills
  // in the field errors itself, and nothing is sent.
  const submit = handleSubmit(async (values) => {
    // Takes down the message of an earlier attempt, so none is on display while the new request
    // runs.
    clearErrors();
    Keyboard.dismiss();
    try {
      const result = await createUser(toCreateUserBody(values));
      // `createUser` reports a failure either as a returned `error` or by throwing. This check
      // handles the first kind and also narrows the type, so `result.error` can be read below; a
      // throw goes to the catch.
      if ('ok' in result) {
        showToast({ message: t('onboarding.create.messages.success', { defaultValue: 'Account created successfully.' }), variant: 'success' });
        // Replaced, so going back from home does not return to the sent form.
        router.replace('/(tabs)/home');
        return;
      }
      // The mapping picks both the place and the wording, so a refusal that concerns one input can
      // be shown beside it.
      const target = mapCreateUserError(result.error, t);
      setError(target.field, { type: 'server', message: target.message });
    } catch {
      // A thrown error is not tied to an input, so it goes to `root` with the generic wording.
      setError('root', { type: 'server', message: genericError(t) });
    }
    // Both failure paths arrive here, as only success returns early. The updater form adds to the
    // current count, not to the one captured when this render created the callback.
    setFailureCount((n) => n + 1);
  });

  // `isSubmitting` spans the whole submit, validation included, while `loading` comes from the
  // auth hook. Either one is enough to disable the button.
  const busy = formState.isSubmitting || loading;
  const rootError = formState.errors.root?.message;
  const legal = { color: colors.mutedForeground, fontSize: typeScale.legal.fontSize } as const;
  // Applied after `legal` in the style arrays, so its colour wins while the small font size stays.
  const link = { color: colors.primary, textDecorationLine: 'underline', fontFamily: fontFamily.medium } as const;
  // Used twice, as the link's text and as the title of the page it opens, so the two always agree.
  const privacy = t('footer.links.privacy', { defaultValue: 'Privacy Policy' });
  const terms = t('footer.links.terms', { defaultValue: 'Terms & Conditions' });

  return (
    <Screen centered gap={spacing.lg}>
      <LogoWithBeta color={colors.primary} />
      <OnboardingHeading
        title={t('onboarding.create.title', { defaultValue: 'Create your account' })}
        description={t('onboarding.create.description', { defaultValue: 'Finish setting up your profile to start using Zelto.' })}
      />

      <View style={{ gap: spacing.md }}>
        <FormInput
          control={control}
          name="first_name"
          testID="onboarding-first-name"
          label={t('common.labels.firstName', { defaultValue: 'First name' })}
          required
          placeholder="Anna"
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmit={() => lastName.current?.focus()}
        />
        <FormInput
          control={control}
          name="last_name"
          ref={lastName}
          testID="onboarding-last-name"
          label={t('common.labels.lastName', { defaultValue: 'Last name' })}
          placeholder="Muster"
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmit={() => username.current?.focus()}
        />
        <FormInput
          control={control}
          name="username"
          ref={username}
          testID="onboarding-username"
          label={t('settings.personal.form.usernameLabel', { defaultValue: 'Username' })}
          required
          placeholder="anna.muster"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={USERNAME_MAX_LENGTH}
          hint={t('settings.personal.form.usernameHint', { defaultValue: '3–20 characters: letters, numbers, _ and . — shown on your bids.' })}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmit={() => email.current?.focus()}
        />
        <FormInput
          control={control}
          name="email"
          ref={email}
          testID="onboarding-email"
          label={t('common.labels.email', { defaultValue: 'Email' })}
          required
          placeholder="anna@example.ch"
          keyboardType="email-address"
          autoCapitalize="none"
          hint={t('onboarding.create.email.helper', {
            defaultValue: 'Email is required to create your account. You can verify it now or later from account settings.',
          })}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          // Leaves the field only: the form is sent by the button alone.
          onSubmit={() => Keyboard.dismiss()}
        />
        {rootError ? <Banner key={failureCount} variant="error" message={rootError} dismissible onDismiss={() => clearErrors('root')} /> : null}
      </View>

      <Text size="sm" align="center" style={legal}>
        {t('onboarding.create.legal.prefix', { defaultValue: 'By registering, you agree to our ' })}
        <Text accessibilityRole="link" size="sm" weight="medium" style={[legal, link]} onPress={() => openLegalPage('/legal/privacy-policy', privacy)}>
          {privacy}
        </Text>
        {t('onboarding.create.legal.and', { defaultValue: ' and ' })}
        <Text accessibilityRole="link" size="sm" weight="medium" style={[legal, link]} onPress={() => openLegalPage('/legal/terms', terms)}>
          {terms}
        </Text>
        {t('onboarding.create.legal.suffix', { defaultValue: '.' })}
      </Text>

      <Button
        testID="onboarding-continue"
        label={t('common.actions.continue', { defaultValue: 'Continue' })}
        variant="primary"
        fullWidth
        loading={busy}
        disabled={busy}
        onPress={() => void submit()}
      />
    </Screen>
  );
}

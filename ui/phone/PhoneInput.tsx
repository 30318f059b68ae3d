/*
 * Draws a phone field as a country button beside a text input and keeps the caller's `value`, the
 * selected country and the displayed text in step. Typing splits off a country prefix, caps the
 * digits, formats them for display and emits them without trunk zeros. The emitted number comes
 * back as `value`, but is written into the field only while it is not focused. The country list
 * loads through `refresh`, on whichever comes first: idle time, a value to show, a keystroke or
 * the opened picker.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { i18n, t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { Input, type InputHandle } from '@/ui/input/Input';
import { PickerWithRef } from '@/ui/picker/Picker';
import type { PickerHandle, PickerOption } from '@/ui/picker/types';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { PHONE_COUNTRIES } from './countries';
import { countryIn, getCountryDataset, resolveLang, splitPhoneInput, type CountryDataset, type PhoneCountry, type PhoneLang } from './dataset';
import { capNationalToCountry, dropTrunkZeros, formatPhoneNationalCompact, isValidPhone } from './phone';

export type PhoneInputHandle = { focus: () => void; blur: () => void };

export type PhoneInputProps = {
  /** The caller's number, normally the national digits last emitted. */
  value?: string;
  /** National digits, capped, without the trunk zero. */
  onChangeText?: (text: string) => void;
  onSubmit?: () => void;
  onBlur?: () => void;
  onFocus?: () => void;
  /**
   * An empty field reports false as well, so false alone does not tell a missing number from a
   * wrong one.
   */
  onValidityChange?: (valid: boolean) => void;
  /**
   * Also called after mount with the initial country, and again whenever the callback's identity
   * changes.
   */
  onDialChange?: (dial: string, country: PhoneCountry) => void;
  label?: string;
  placeholder?: string;
  /** Read at mount only. */
  initialCountryCode?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  required?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  error?: boolean;
  errorMessage?: string;
  testID?: string;
};

/**
 * `lang` records which language the names were built for, so `refresh` can tell when the list is
 * out of date.
 */
type LoadedDataset = CountryDataset & { lang: PhoneLang };

const hasDigit = (text: string | undefined) => typeof text === 'string' && /\d/.test(text);

/**
 * Builds just the one country the first render needs, without loading the whole dataset. The code
 * is matched in upper case, so `ch` finds `CH`; an unknown code falls back to the first country of
 * the table.
 */
function initialCountry(code: string | undefined): PhoneCountry {
  const wanted = typeof code === 'string' ? code.toUpperCase() : '';
  const row = PHONE_COUNTRIES.find((r) => r.code === wanted) ?? PHONE_COUNTRIES[0];
  return countryIn(row, resolveLang(i18n.locale));
}

export const PhoneInput = forwardRef<PhoneInputHandle, PhoneInputProps>(function PhoneInput(
  {
    value = '',
    onChangeText,
    onSubmit,
    onBlur,
    onFocus,
    onValidityChange,
    onDialChange,
    label,
    placeholder,
    initialCountryCode = 'CH',
    autoFocus = false,
    disabled = false,
    required = false,
    containerStyle,
    error = false,
    errorMessage,
    testID = 'phone',
  },
  ref,
) {
  const colors = useColors();
  const input = useRef<InputHandle>(null);
  const picker = useRef<PickerHandle>(null);
  // Kept in a ref so that handlers can use a list in the same call that loads it, without waiting
  // for a render.
  const dataset = useRef<LoadedDataset | null>(null);

  const [selected, setSelected] = useState<PhoneCountry>(() => initialCountry(initialCountryCode));
  const [pickerOptions, setPickerOptions] = useState<PickerOption[]>([]);
  const [display, setDisplay] = useState(() => formatPhoneNationalCompact(value, selected.code, selected.dial));
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  // Null means there are no digits to judge, which shows no error; false means there are digits
  // and they failed.
  const [validity, setValidity] = useState<boolean | null>(null);

  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur() }), []);

  /** Loads the country list of the current language; does nothing when it is already loaded. */
  const refresh = useCallback((): LoadedDataset => {
    const lang = resolveLang(i18n.locale);
    if (dataset.current && dataset.current.lang === lang) return dataset.current;
    const loaded = { ...getCountryDataset(i18n.locale), lang };
    dataset.current = loaded;
    setPickerOptions(loaded.options);
    return loaded;
  }, []);

  const reportValidity = useCallback(
    (national: string, code: string, dial: string) => {
      // The two audiences differ on an empty field: the component itself records null and stays
      // quiet, the caller is told false.
      if (hasDigit(national)) {
        const valid = isValidPhone(national, code, dial);
        setValidity(valid);
        onValidityChange?.(valid);
      } else {
        setValidity(null);
        onValidityChange?.(false);
      }
    },
    [onValidityChange],
  );

  // Sorting 243 names is kept out of the first render.
  useEffect(() => {
    // Not every runtime has idle callbacks; without them a 600 ms timer does the job. The timeout
    // makes the load run after 1.5 seconds even if the thread never falls idle.
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => refresh(), { timeout: 1500 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(refresh, 600);
    return () => clearTimeout(timer);
  }, [refresh]);

  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a refresh still waiting from the country button, so it does not run after unmount.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  useEffect(() => {
    if (!autoFocus) return;
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [autoFocus]);

  useEffect(() => {
    onDialChange?.(selected.dial, selected);
  }, [selected, onDialChange]);

  // Value sync: outside changes show once the field is not focused.
  useEffect(() => {
    // While the user types, the text belongs to `handleChange`. Writing `value` back would alter
    // it under the cursor, for instance by removing a trunk zero just typed. Blur flips `focused`,
    // which runs this effect again.
    if (focused) return;
    if (!value) {
      setDisplay('');
      setValidity(null);
      onValidityChange?.(false);
      return;
    }
    const loaded = refresh();
    const split = splitPhoneInput(value, loaded.dialDesc);
    const country = split.country ?? selected;
    // Selecting the country changes `selected.code` and so runs the effect once more; the code
    // comparison keeps that second pass from selecting again. The lines below use `country`, since
    // `selected` still holds the old one here.
    if (split.country && split.country.code !== selected.code) setSelected(split.country);
    setDisplay(formatPhoneNationalCompact(split.local, country.code, country.dial));
    reportValidity(split.local, country.code, country.dial);
    // `selected` is read through its code and dial, as the sync depends on them only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, focused, selected.code, selected.dial, onValidityChange, refresh, reportValidity]);

  const handleChange = (text: string) => {
    if (disabled) return;
    const loaded = refresh();
    const plus = text.trim().startsWith('+');
    const split = splitPhoneInput(text, loaded.dialDesc);
    // Text without a recognised country prefix is read as a number of the country already
    // selected.
    const country = split.country ?? selected;
    if (split.country && split.country.code !== selected.code) setSelected(split.country);
    const national = capNationalToCountry(split.local, country.code);
    // A number typed with a plus keeps its international form on screen: dial code 41 and national
    // digits 791234567 are joined as +41791234567. Only the display gets the prefix; the emitted
    // text and the validity check use the national digits.
    const shown = plus ? `+${country.dial.replace(/\D/g, '')}${national}` : national;
    setDisplay(formatPhoneNationalCompact(shown, country.code, country.dial));
    // The trunk zero leaves the emitted value only; the display and the validity check still
    // receive the digits as typed.
    onChangeText?.(dropTrunkZeros(national, country.code));
    reportValidity(national, country.code, country.dial);
  };

  const handlePick = (next: string | string[]) => {
    const code = (Array.isArray(next) ? next[0] : next)?.toUpperCase();
    // Looks in the dataset already loaded. A code it does not hold leaves the selection alone, and
    // the focus still moves to the input.
    const found = code ? dataset.current?.byCode.get(code) : undefined;
    if (found) {
      setSelected(found);
      // The same digits can be valid in one country and not in another, so they are judged again
      // by the new country's rules.
      reportValidity(value.replace(/\D/g, ''), found.code, found.dial);
      if (!focused) setDisplay(formatPhoneNationalCompact(value, found.code, found.dial));
    }
    // Waits a frame so the pick is handled before the input asks for the focus.
    requestAnimationFrame(() => input.current?.focus());
  };

  // Holds the error back until the field has been left once, and hides it again while the user is
  // correcting the number.
  const ownError = touched && !focused && validity === false;
  // The caller's message wins over the built-in one and is passed on even when `error` is false.
  const message = errorMessage || (ownError ? t('common.form.invalidPhone', { defaultValue: 'Please enter a valid phone number.' }) : undefined);
  const selectCountry = t('components.phoneInput.selectCountry', { defaultValue: 'Select country' });
  const title = label ?? t('labels.phone', { defaultValue: 'Phone number' });

  return (
    <View style={containerStyle}>
      <Text size="md" weight="semibold" style={{ color: colors.primary, marginBottom: 6 }}>
        {title}
        {required ? <Text style={{ color: colors.destructive }}> *</Text> : null}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
        <PickerWithRef
          ref={picker}
          testID={`${testID}-country`}
          variant="modal"
          options={pickerOptions}
          value={selected.code}
          onChange={handlePick}
          title={selectCountry}
          placeholder={t('components.phoneInput.searchCountry', { defaultValue: 'Search country or code' })}
          showSearch
          modalSubtitleBehavior="trailingAll"
          disabled={disabled}
          renderTrigger={({ open, disabled: inactive }) => (
            <Button
              testID={`${testID}-country-button`}
              variant="outline"
              label={`${selected.flag} ${selected.dial}`}
              textColor={colors.mutedForeground}
              accessibilityLabel={`${selected.dial}, ${selectCountry}`}
              disabled={inactive}
              onPress={() => {
                // The picker opens first and the list is checked 80 ms later, so a reload after a
                // language change does not delay the opening. Clearing the timer leaves one
                // pending refresh however often the button is pressed.
                open();
                clearTimeout(refreshTimer.current);
                refreshTimer.current = setTimeout(refresh, 80);
              }}
              style={{ minWidth: 84, minHeight: 46, marginBottom: 16 }}
            />
          )}
        />
        <Input
          ref={input}
          testID={`${testID}-input`}
          accessibilityLabel={title}
          value={display}
          onChangeText={handleChange}
          onSubmit={() => onSubmit?.()}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            setTouched(true);
            // Redraws from `value`, so a partly typed or prefixed number settles into the compact
            // national form. Text without any digit in `value` is left to the sync effect, which
            // clears it.
            if (hasDigit(value)) setDisplay(formatPhoneNationalCompact(value, selected.code, selected.dial));
            onBlur?.();
          }}
          placeholder={placeholder ?? t('components.phoneInput.placeholder', { defaultValue: '79 123 45 67' })}
          keyboardType="phone-pad"
          inputMode="tel"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={22}
          returnKeyType="none"
          submitBehavior="newline"
          disabled={disabled}
          error={error || ownError}
          errorMessage={message}
          containerStyle={{ flex: 1 }}
        />
      </View>
    </View>
  );
});

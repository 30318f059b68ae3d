/*
 * Shows one form for adding and for editing a saved address. An id found in the list makes it an
 * edit filled from that entry; otherwise map coordinates are looked up and fill the empty address
 * fields, with name and phone from the signed-in user. Save opens up once the form is changed,
 * valid and done with its prefill. Saving sends the mutation, waits a bounded time for the list to
 * reload, shows a toast and closes, passing a new id back to the screen that asked.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useLocalSearchParams, type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { CheckIcon } from 'phosphor-react-native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { settleWithin } from '@/core/api';
import { useAuth } from '@/core/auth/useAuth';
import { useCreateMarketplaceAddressMutation, useFetchAddressesQuery, useUpdateMarketplaceAddressMutation } from '@/core/data';
import { t } from '@/core/i18n';
import type { MarketplaceAddress, MarketplaceAddressFields } from '@/core/model';
import { reverseGeocodePlaces } from '@/features/discovery';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { FormToolbar, Input, type InputHandle } from '@/ui/input';
import { Screen } from '@/ui/layout';
import { PhoneInput, type PhoneInputHandle } from '@/ui/phone';
import { spacing, useColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { firstParam } from '../frame/returnTo';
import {
  ADDRESS_FIELD_NAMES,
  EMPTY_ADDRESS_VALUES,
  buildReturnTarget,
  createAddressSchema,
  formatLine1,
  phoneForSave,
  submitErrorText,
  type AddressFieldName,
  type AddressFormOutput,
  type AddressFormValues,
} from './addressForm';

type Params = { id?: string; lat?: string; lng?: string; redirect?: string; address?: string };

/**
 * Blank text is refused first because Number('') is 0, which would pass for a real coordinate.
 * '47.37' gives 47.37, while 'abc' and 'Infinity' give undefined. A true 0 is kept, so callers
 * compare with undefined and do not test for truth.
 */
const coordinate = (value: string | string[] | undefined) => {
  const text = firstParam(value);
  if (text === undefined || text.trim() === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
};

const valuesOf = (address: MarketplaceAddress): AddressFormValues => {
  // A copy, so that filling it leaves the shared empty values as they are.
  const values = { ...EMPTY_ADDRESS_VALUES };
  for (const name of ADDRESS_FIELD_NAMES) {
    const value = address[name];
    values[name] = value === undefined || value === null ? '' : String(value);
  }
  return values;
};

/**
 * The phone is excluded because it has its own input, with a dial code and a validity of its own.
 * Each label and placeholder is a pair of translation key and English default.
 */
type TextField = { name: Exclude<AddressFieldName, 'phone'>; label: [string, string]; placeholder: [string, string]; required: boolean; maxLength: number; words: boolean; numeric?: boolean };

/**
 * The array order is both the order on screen and the order in which the return key moves the
 * focus. The required flag goes to the input; whether the form can be saved is decided by the
 * schema.
 */
const TEXT_FIELDS: TextField[] = [
  { name: 'address_name', label: ['address.fields.label', 'Label'], placeholder: ['address.fields.placeholders.label', 'Home / Work'], required: true, maxLength: 40, words: false },
  { name: 'first_name', label: ['address.fields.firstName', 'First name'], placeholder: ['address.fields.placeholders.firstName', 'Anna'], required: true, maxLength: 80, words: true },
  { name: 'last_name', label: ['address.fields.lastName', 'Last name'], placeholder: ['address.fields.placeholders.lastName', 'Muster'], required: false, maxLength: 80, words: true },
  { name: 'address_1', label: ['address.fields.address1', 'Street & No.'], placeholder: ['address.fields.placeholders.address1', 'Bahnhofstrasse 1'], required: true, maxLength: 120, words: false },
  { name: 'address_2', label: ['address.fields.address2', 'Address line 2'], placeholder: ['address.fields.placeholders.address2', 'c/o, Floor, Apt.'], required: false, maxLength: 120, words: true },
  { name: 'postal_code', label: ['address.fields.postalCode', 'ZIP'], placeholder: ['address.fields.placeholders.postalCode', '8001'], required: true, maxLength: 12, words: false, numeric: true },
  { name: 'city', label: ['address.fields.city', 'City'], placeholder: ['address.fields.placeholders.city', 'Zurich'], required: true, maxLength: 80, words: true },
];

/** Creates a saved address or edits one, then returns to the screen that asked for it. */
export function AddressModal() {
  const params = useLocalSearchParams<Params>();
  const idParam = firstParam(params.id);
  const lat = coordinate(params.lat);
  const lng = coordinate(params.lng);
  const redirect = firstParam(params.redirect);
  const router = useRouter();
  const colors = useColors();
  const { user } = useAuth();

  const list = useFetchAddressesQuery();
  const create = useCreateMarketplaceAddressMutation();
  const update = useUpdateMarketplaceAddressMutation();
  // Undefined without an id and also when the list lacks it, so an unknown id ends up creating an
  // address.
  const editing = useMemo(
    () => (idParam === undefined ? undefined : list.data?.addresses?.find((address) => String(address.id) === idParam)),
    [idParam, list.data],
  );
  const isEdit = editing !== undefined;

  // Built once, so its messages stay in the language the form opened in.
  const schema = useMemo(() => createAddressSchema(t), []);
  const form = useForm<AddressFormValues, unknown, AddressFormOutput>({ resolver: zodResolver(schema) as Resolver<AddressFormValues, unknown, AddressFormOutput>, defaultValues: EMPTY_ADDRESS_VALUES, mode: 'onChange' });
  const { control, reset, getValues, setValue, trigger, handleSubmit, formState } = form;

  // The error belongs to the address it was raised for: another `id` starts clean.
  const [failure, setFailure] = useState<{ id: string | undefined; message: string } | null>(null);
  const submitError = failure && failure.id === idParam ? failure.message : null;
  const setSubmitError = (message: string | null) => setFailure(message === null ? null : { id: idParam, message });
  // The point and user whose prefill has finished; until then the form waits for it.
  const [prefilled, setPrefilled] = useState<string | null>(null);
  // Set when the form closes and never cleared, so no second save can start while the screen is on
  // its way out.
  const [closing, setClosing] = useState(false);
  const [phoneValid, setPhoneValid] = useState(false);
  const [dial, setDial] = useState('+41');
  // Tells the running lookup whether the screen is still mounted. The effect sets it to true again
  // because React's Strict Mode runs effect, cleanup and effect on one mount, which would
  // otherwise leave it false.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The saved address fills the form once: the list read again after a sign-in must not replace what was typed.
  const loadedFor = useRef<string | null>(null);
  useEffect(() => {
    // A refetch brings a new object for the same id and stops here, while another id fills the
    // form anew. reset also makes these values the baseline for isDirty, so an untouched edit
    // cannot be saved.
    if (!editing || loadedFor.current === String(editing.id)) return;
    loadedFor.current = String(editing.id);
    reset(valuesOf(editing));
  }, [editing, reset]);

  // While the list loads, an `id` may still turn out to be an edit: no prefill until it is known.
  const modeKnown = idParam === undefined || !list.isLoading;
  // Null means no prefill: an edit, a mode not yet known or a missing coordinate. The user's
  // details are part of the key, so a sign-in at the same point starts another prefill. For 47.3
  // and 8.5 without a user it is '47.3:8.5::::'.
  const prefillKey = isEdit || !modeKnown || lat === undefined || lng === undefined ? null : `${lat}:${lng}:${user?.id ?? ''}:${user?.first_name ?? ''}:${user?.last_name ?? ''}:${user?.phone ?? ''}`;
  // Derived while rendering rather than set by the effect, so Save is already blocked in the first
  // render with a new key.
  const prefilling = prefillKey !== null && prefilled !== prefillKey;
  useEffect(() => {
    if (prefillKey === null || lat === undefined || lng === undefined) return;
    void (async () => {
      try {
        const [place] = await reverseGeocodePlaces({ latitude: lat, longitude: lng });
        // Without a place nothing is filled in, name and phone included. The finally block still
        // runs after this return.
        if (!place || !open.current) return;
        // Read now: what was typed during the lookup is kept.
        const values = getValues();
        // Fills empty fields only: if 'Bern' was typed during the lookup, a found 'Zürich' is
        // dropped. shouldDirty makes the prefill count as a change, so a form that needs no typing
        // can still be saved.
        const fill = (name: AddressFieldName, value: string | null | undefined) => {
          if (values[name].trim() || !value) return;
          setValue(name, value, { shouldDirty: true, shouldValidate: true });
        };
        fill('first_name', user?.first_name);
        fill('last_name', user?.last_name);
        fill('phone', user?.phone);
        fill('address_1', formatLine1(place));
        // The wider subregion stands in for a missing city; with neither, the empty string makes
        // fill do nothing.
        fill('city', place.city || place.subregion || '');
        fill('postal_code', place.postalCode || '');
      } catch {
        // Nothing found: the user types the address.
      } finally {
        // Reached after success, failure and the early return alike, so a failed lookup does not
        // keep Save blocked. The trigger then shows errors on those address fields that are still
        // empty or invalid.
        if (open.current) {
          setPrefilled(prefillKey);
          void trigger(['address_1', 'city', 'postal_code']);
        }
      }
    })();
  }, [prefillKey, lat, lng, user, getValues, setValue, trigger]);

  // isSubmitting lasts as long as the whole save handler, so it also covers the wait for the list
  // after the mutation has ended.
  const saving = create.isPending || update.isPending || formState.isSubmitting;
  // Checked on the values themselves: the resolver's own validity can lag behind quick resets and edits.
  const watched = useWatch({ control });
  const valid = useMemo(() => schema.safeParse(watched).success, [schema, watched]);
  // The phone input reports its validity separately from the schema, and both have to hold.
  const canSave = formState.isDirty && valid && !prefilling && !saving && phoneValid && !closing;

  const close = (createdId?: string) => {
    setClosing(true);
    Keyboard.dismiss();
    const target = buildReturnTarget(redirect, { createdId });
    // Waits for the next frame, so the keyboard's dismissal and the removal of the toolbar are
    // under way before the screen changes.
    requestAnimationFrame(() => {
      // Back to the calling screen that is already in the history, with what changed as its
      // parameters; a new copy of it would leave two of it behind for back to walk through.
      if (target) router.dismissTo(target as Href);
      else router.back();
    });
  };

  // handleSubmit calls this only when the schema passes, and with the schema's output instead of
  // the raw field values.
  const save = handleSubmit(async (output) => {
    setSubmitError(null);
    const body: MarketplaceAddressFields = {
      address_name: output.address_name,
      first_name: output.first_name,
      last_name: output.last_name,
      address_1: output.address_1,
      address_2: output.address_2,
      postal_code: output.postal_code,
      city: output.city,
      phone: phoneForSave(output.phone, dial),
    };
    let createdId: string | undefined;
    try {
      if (editing) {
        await update.mutateAsync({ id: String(editing.id), ...body });
      } else {
        const reply = await create.mutateAsync(body);
        const newId = reply?.address?.id;
        // An id of 0 is kept as '0', since only undefined, null and empty text count as missing.
        // Without a usable id the form still closes, but the caller is not told which address is
        // new.
        createdId = newId === undefined || newId === null || String(newId) === '' ? undefined : String(newId);
      }
    } catch (error) {
      // Returning here keeps the form open with all that was typed, and the banner shows the
      // reason.
      setSubmitError(submitErrorText(error, editing !== undefined, t));
      return;
    }
    // The caller shows the list at once; a failed refetch does not undo the save.
    await settleWithin(list.refetch());
    showToast({
      variant: 'success',
      message: editing
        ? t('addresses.messages.updated', { defaultValue: 'Address updated successfully.' })
        : t('addresses.messages.created', { defaultValue: 'Address created successfully.' }),
    });
    // After an edit the id is undefined, so the caller is not asked to select a new address.
    close(createdId);
  });

  const submit = () => {
    // Checked here as well as on the button, because the phone input's submit key calls this even
    // while Save is disabled.
    if (canSave) void save();
  };

  const inputs = useRef<Partial<Record<AddressFieldName, InputHandle | null>>>({});
  const phoneRef = useRef<PhoneInputHandle>(null);
  // From index 5, the postal code, the focus goes to the city. The city at index 6 has no next
  // entry, so the phone input takes the focus.
  const focusAfter = (index: number) => {
    const next = TEXT_FIELDS[index + 1];
    if (next) inputs.current[next.name]?.focus();
    else phoneRef.current?.focus();
  };

  const header = {
    title: isEdit ? t('address.modal.editTitle', { defaultValue: 'Edit address' }) : t('address.modal.addTitle', { defaultValue: 'Add address' }),
    // Rebuilt on each render, so the button's disabled state and the icon's colour follow canSave.
    headerRight: () => (
      <Button
        testID="address-save"
        variant="ghost"
        accessibilityLabel={t('common.actions.save', { defaultValue: 'Save' })}
        disabled={!canSave}
        onPress={submit}
        leftIcon={<CheckIcon size={24} weight="bold" color={canSave ? colors.primary : colors.mutedForeground} />}
      />
    ),
  };

  // The text fields use the controller's own onChange. The phone goes through setValue, with the
  // flags that mark it as changed and validate it. The toolbar is taken away as soon as the form
  // starts closing.
  return (
    <Screen
      header={header}
      edges={['bottom']}
      paddingTop={spacing.lg}
      paddingBottom={spacing.xl}
      gap={spacing.md}
      testID="address-form"
      overlay={closing ? null : <FormToolbar />}
    >
      {TEXT_FIELDS.map((field, index) => (
        <Controller
          key={field.name}
          control={control}
          name={field.name}
          render={({ field: { value, onChange, onBlur }, fieldState }) => (
            <Input
              ref={(handle) => {
                inputs.current[field.name] = handle;
              }}
              testID={`address-${field.name}`}
              label={t(field.label[0], { defaultValue: field.label[1] })}
              placeholder={t(field.placeholder[0], { defaultValue: field.placeholder[1] })}
              required={field.required}
              maxLength={field.maxLength}
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              autoCapitalize={field.words ? 'words' : 'sentences'}
              keyboardType={field.numeric ? 'numbers-and-punctuation' : 'default'}
              returnKeyType="next"
              submitBehavior="submit"
              onReturnKey={() => focusAfter(index)}
              error={fieldState.error ? true : undefined}
              errorMessage={fieldState.error?.message}
            />
          )}
        />
      ))}
      <Controller
        control={control}
        name="phone"
        render={({ field: { value }, fieldState }) => (
          <PhoneInput
            ref={phoneRef}
            testID="address-phone"
            label={t('address.fields.phone', { defaultValue: 'Phone' })}
            placeholder={t('components.phoneInput.placeholder', { defaultValue: '79 123 45 67' })}
            required
            value={value}
            onChangeText={(digits) => setValue('phone', digits, { shouldDirty: true, shouldValidate: true })}
            onValidityChange={setPhoneValid}
            onDialChange={setDial}
            onSubmit={() => {
              // The keyboard goes down even when the form cannot be saved yet and submit does
              // nothing.
              Keyboard.dismiss();
              submit();
            }}
            error={fieldState.error ? true : undefined}
            errorMessage={fieldState.error?.message}
          />
        )}
      />
      {submitError ? <Banner testID="address-error" variant="error" message={submitError} dismissible onDismiss={() => setSubmitError(null)} /> : null}
    </Screen>
  );
}

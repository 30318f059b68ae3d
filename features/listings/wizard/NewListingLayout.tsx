import { zodResolver } from '@hookform/resolvers/zod';
import { Stack, useLocalSearchParams, type Href } from 'expo-router';
import { router as appRouter, useRouter } from '@/core/navigation/router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FormProvider, useForm, useWatch, type Resolver } from 'react-hook-form';

import { isRestrictedAccount, useAuth } from '@/core/auth';
import { useFetchProductAttributesQuery, useFetchVendorProductQuery } from '@/core/data';
import { t } from '@/core/i18n';
import type { AttributeDefinition } from '@/core/model/vendorProduct';
import { createAdaptiveHeaderOptions, createBackHeaderOptions } from '@/ui/header';
import { fontFamily, useColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import type { ListingDraft } from '../schema/draft';
import { createVendorProductSchema } from '../schema/vendorProductSchema';
import { attributeSignature, defaultDraft, draftFromProduct } from './prefill';
import { AI_ROUTES_WITHOUT_HEADER, LISTINGS_ROUTE } from './steps';
import { WizardProvider, type WizardState } from './WizardContext';

const firstValue = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/** The definitions of a reply; entries without an id are dropped. */
export function toDefinitions(list: unknown): AttributeDefinition[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is AttributeDefinition => typeof entry === 'object' && entry !== null && typeof (entry as { id?: unknown }).id === 'string');
}

const NO_DEFINITIONS: AttributeDefinition[] = [];

/** The manual listing wizard's frame: one form for every step, its schema, the prefill of a reworked listing and the header. */
export function NewListingLayout() {
  const router = useRouter();
  const colors = useColors();
  const params = useLocalSearchParams<{ product_id?: string | string[] }>();
  // Reworking mode is decided once, by the address the frame opened with.
  const [productId] = useState(() => firstValue(params.product_id));

  const schemaRef = useRef(createVendorProductSchema(t, NO_DEFINITIONS, { requireQuantityOnPublish: true }));
  // Every validation runs against the latest schema.
  const resolver = useMemo<Resolver<ListingDraft>>(
    () => (values, context, options) => (zodResolver(schemaRef.current as never, undefined, { mode: 'sync' }) as unknown as Resolver<ListingDraft>)(values, context, options),
    [],
  );
  const form = useForm<ListingDraft>({ mode: 'onChange', defaultValues: defaultDraft(), resolver });

  const categoryId = useWatch({ control: form.control, name: 'category_id' });
  const attributes = useFetchProductAttributesQuery({ category_id: categoryId }, { enabled: Boolean(categoryId) });
  const replyDefinitions = attributes.data?.product_attributes;
  const definitions = useMemo(() => (categoryId && replyDefinitions ? toDefinitions(replyDefinitions) : NO_DEFINITIONS), [categoryId, replyDefinitions]);
  const definitionsLoading = Boolean(categoryId) && attributes.isPending;

  const schema = useMemo(() => createVendorProductSchema(t, definitions, { requireQuantityOnPublish: true }), [definitions]);
  useEffect(() => {
    schemaRef.current = schema;
  }, [schema]);

  const [generation, setGeneration] = useState(0);
  const signature = attributeSignature(definitions);
  const [knownSignature, setKnownSignature] = useState(signature);
  if (signature !== knownSignature) {
    setKnownSignature(signature);
    setGeneration((value) => value + 1);
  }

  // The prefill runs once, when the listing first arrives: a later answer must not replace the seller's edits.
  const listing = useFetchVendorProductQuery(productId);
  const product = listing.data?.product;
  const prefilled = useRef(false);
  useEffect(() => {
    if (prefilled.current || !product) return;
    prefilled.current = true;
    form.reset(draftFromProduct(product));
    setGeneration((value) => value + 1);
  }, [form, product]);

  const { user } = useAuth();
  const restricted = isRestrictedAccount(user);
  const turnedAway = useRef(false);
  useEffect(() => {
    if (!restricted || turnedAway.current) return;
    turnedAway.current = true;
    showToast({ message: t('common.errors.notAllowed', { defaultValue: 'Your account is restricted. This action is unavailable.' }), variant: 'error' });
    // No press of this screen: a restriction can arrive while another screen lies over it.
    appRouter.replace(LISTINGS_ROUTE as Href);
  }, [restricted]);

  // A draft belongs to the seller who wrote it: someone else signing in over an ended session does not get it
  // (the sign-in closes the wizard for them and opens the tabs).
  const owner = useRef(user?.id);
  useEffect(() => {
    if (!user) return;
    owner.current ??= user.id;
    if (owner.current === user.id) return;
    owner.current = user.id;
    form.reset(defaultDraft());
  }, [user, form]);

  const title = useWatch({ control: form.control, name: 'title' });
  const typedTitle = typeof title === 'string' ? title.trim() : '';
  const headerTitle = productId && typedTitle ? typedTitle : t('sell.listings.new', { defaultValue: 'New listing' });

  const wizard = useMemo<WizardState>(
    () => ({ generation, definitions, definitionsLoading, reworking: productId !== '', resolver }),
    [generation, definitions, definitionsLoading, productId, resolver],
  );

  return (
    <FormProvider {...form}>
      <WizardProvider value={wizard}>
        <Stack
          screenOptions={{
            freezeOnBlur: false,
            headerShown: true,
            ...createAdaptiveHeaderOptions({ colors }),
            ...createBackHeaderOptions({ router, tintColor: colors.primary, variant: 'arrow', label: '', fallbackHref: '/(tabs)/home' }),
            title: headerTitle,
            headerTitleAlign: 'center',
            headerShadowVisible: false,
            headerTitleStyle: { fontFamily: fontFamily.header, color: colors.primary },
            headerStyle: { backgroundColor: colors.background },
            contentStyle: { backgroundColor: colors.background },
          }}
        >
          {AI_ROUTES_WITHOUT_HEADER.map((name) => (
            <Stack.Screen key={name} name={name} options={{ headerShown: false }} />
          ))}
        </Stack>
      </WizardProvider>
    </FormProvider>
  );
}

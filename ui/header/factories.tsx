/*
 * Turns small button descriptions into header options for the navigator. The back button comes in
 * two forms, a drawn element and a native item, which share one press handler; the other left and
 * right buttons all go through `drawButton`. Sides without a button are left out as keys, so
 * callers can spread several results in a row and the later ones override only what they really
 * set. The badge factory stands apart: it returns a single native item, not an options record.
 */
import { ArrowLeftIcon, XIcon } from 'phosphor-react-native';
import type { NativeStackHeaderItemButton } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/core/i18n';
import { Button, type ButtonVariant } from '@/ui/Button';
import type { ThemeColors } from '@/ui/theme';

/** A header item in the navigator's native form. */
export type HeaderItem = NativeStackHeaderItemButton;
/**
 * Taken from the navigator's own item type, so the names follow the library; plain strings from
 * callers are cast to it.
 */
type SymbolName = Extract<NonNullable<HeaderItem['icon']>, { type: 'sfSymbol' }>['name'];
type ItemVariant = NonNullable<HeaderItem['variant']>;

/** Header options a factory fills; sides it does not draw are left out entirely. */
export type HeaderOptions = {
  headerLeft?: () => ReactNode;
  headerRight?: () => ReactNode;
  headerStyle?: { backgroundColor: string };
  headerTitleStyle?: { color: string };
  unstable_headerLeftItems?: () => HeaderItem[];
};

export type HeaderButtonSpec = {
  onPress: () => void;
  /** Also the accessible name of an icon-only button. */
  label?: string;
  testID?: string;
  disabled?: boolean;
  tintColor?: string;
  ios?: { icon?: { type: 'sfSymbol'; name: string }; variant?: ItemVariant | string; sharesBackground?: boolean };
  android?: { variant?: ButtonVariant; leftIcon?: ReactElement | null; rightIcon?: ReactElement | null; style?: StyleProp<ViewStyle> };
};

/** What the factories need of the navigator. */
export type BackRouter = { canGoBack: () => boolean; back: () => void; replace: (href: never) => void };

/**
 * Only `close` is tested for. `chevron`, `arrow` and any other string give the same left arrow and
 * "chevron.backward" symbol.
 */
export type BackVariant = 'chevron' | 'arrow' | 'close';

export type BackHeaderArgs = {
  router: BackRouter;
  tintColor: string;
  variant?: BackVariant | string;
  fallbackHref?: string;
  label?: string;
};

/**
 * The label is resolved once, when the options are created, so a change of language shows only
 * after the factory is called again. Leaving `label` undefined gives both forms the translated
 * word.
 */
export function createBackHeaderOptions({ router, tintColor, variant = 'chevron', fallbackHref = '/(tabs)/home', label }: BackHeaderArgs): HeaderOptions {
  // An empty label keeps the native item bare, but the drawn button is still named.
  const spoken = label || t('common.actions.back', { defaultValue: 'Back' });
  // History is asked for at the moment of the press, so options built earlier still act on the
  // current stack.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(fallbackHref as never);
  };
  const close = variant === 'close';
  return {
    headerLeft: () => (
      <Button
        variant="ghost"
        onPress={goBack}
        accessibilityLabel={spoken}
        style={{ marginRight: 24 }}
        leftIcon={close ? <XIcon size={24} weight="bold" color={tintColor} /> : <ArrowLeftIcon size={24} weight="bold" color={tintColor} />}
      />
    ),
    unstable_headerLeftItems: () => [
      { type: 'button', onPress: goBack, icon: { type: 'sfSymbol', name: close ? 'xmark' : 'chevron.backward' }, label: label ?? spoken, tintColor, sharesBackground: false, variant: 'plain' },
    ],
  };
}

/**
 * The caption is separate from `spec.label`, so a button drawn with an icon alone still carries
 * its accessible name. `key` matters only inside a row.
 */
function drawButton(spec: HeaderButtonSpec, caption: string | undefined, key?: number) {
  return (
    <Button
      key={key}
      variant={spec.android?.variant ?? 'ghost'}
      label={caption}
      accessibilityLabel={spec.label}
      testID={spec.testID}
      onPress={spec.onPress}
      disabled={spec.disabled}
      leftIcon={spec.android?.leftIcon}
      rightIcon={spec.android?.rightIcon}
      style={spec.android?.style}
    />
  );
}

/** A left button; nothing when it has neither an icon nor a caption. */
export function createHeaderButton(spec: HeaderButtonSpec): HeaderOptions {
  // An empty record, not `headerLeft: undefined`, so that spreading it keeps a left side set
  // before.
  if (!spec.android?.leftIcon && !spec.label) return {};
  return { headerLeft: () => drawButton(spec, spec.label) };
}

/** Icon buttons for the sides given; a side left out keeps whatever was set before. */
export function createHeaderButtons({ left, right }: { left?: HeaderButtonSpec | null; right?: HeaderButtonSpec | null }): HeaderOptions {
  const options: HeaderOptions = {};
  // The caption is always undefined here: a spec's label serves only as the accessible name, even
  // when it has no icon.
  if (left) options.headerLeft = () => drawButton(left, undefined);
  if (right) options.headerRight = () => drawButton(right, undefined);
  return options;
}

/**
 * Returns null instead of an empty row, which lets the two callers leave their key out.
 */
function buttonRow(buttons: (HeaderButtonSpec | null | undefined)[]) {
  const given = buttons.filter((b): b is HeaderButtonSpec => !!b);
  if (given.length === 0) return null;
  // A button shows its caption only when it has no icon at all.
  function HeaderButtonRow() {
    // `given` is fixed when the row is created, so the index is a stable key.
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        {given.map((spec, i) => drawButton(spec, spec.android?.leftIcon || spec.android?.rightIcon ? undefined : spec.label, i))}
      </View>
    );
  }
  return HeaderButtonRow;
}

export function createHeaderLeftButtons({ buttons }: { buttons: (HeaderButtonSpec | null | undefined)[] }): HeaderOptions {
  const row = buttonRow(buttons);
  return row ? { headerLeft: row } : {};
}

export function createHeaderRightButtons({ buttons }: { buttons: (HeaderButtonSpec | null | undefined)[] }): HeaderOptions {
  const row = buttonRow(buttons);
  return row ? { headerRight: row } : {};
}

/** Badge text of a header item: none for 0 or less and blank texts, "99+" above 99. */
export function normalizeHeaderBadgeValue(value: unknown): string | undefined {
  if (typeof value === 'number') {
    // Rejects `NaN` and the infinities along with 0 and negatives; without the finite check,
    // `Infinity` would show as "99+".
    if (!Number.isFinite(value) || value <= 0) return undefined;
    return value > 99 ? '99+' : String(value);
  }
  if (typeof value === 'string') {
    // Texts are trimmed but not read as numbers, so the cap does not apply: " 5 " gives "5" and
    // "120" stays "120".
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  }
  return undefined;
}

export type BadgeAwareHeaderButtonArgs = {
  onPress: () => void;
  label: string;
  tintColor?: string;
  iconName: string;
  badgeValue?: number | string | null;
  sharesBackground?: boolean;
  variant?: ItemVariant | string;
  /** Accepted for callers' convenience; not used. */
  iosPre26BadgeFallback?: unknown;
};

export function createBadgeAwareHeaderButton({ onPress, label, tintColor, iconName, badgeValue, sharesBackground = false, variant = 'plain' }: BadgeAwareHeaderButtonArgs): HeaderItem {
  // The casts only satisfy the types; `iconName` and `variant` are not checked at run time.
  const item: HeaderItem = { type: 'button', label, onPress, icon: { type: 'sfSymbol', name: iconName as SymbolName }, tintColor, sharesBackground, variant: variant as ItemVariant };
  const badge = normalizeHeaderBadgeValue(badgeValue);
  // `badge` is set only when there is a text, so an item without one has no such key at all.
  if (badge !== undefined) item.badge = { value: badge };
  return item;
}

/**
 * Spreads are shallow: `baseHeaderOptions` sets its own `headerTitleStyle` after this one and
 * therefore has to repeat the colour.
 */
export function createAdaptiveHeaderOptions({ colors }: { colors: ThemeColors }): HeaderOptions {
  return { headerStyle: { backgroundColor: colors.card }, headerTitleStyle: { color: colors.primary } };
}

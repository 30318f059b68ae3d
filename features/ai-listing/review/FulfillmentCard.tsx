/*
 * Draws the card where a seller picks shipping, pickup or both, and fills in what each choice
 * needs. The choices and typed text live in the state prop and edits leave as dispatched actions,
 * so a tap shows once the owner passes new state down. Kept locally are whether the shipping
 * editor is open and a handle to the address picker. The chosen modes decide which sections
 * appear, while the payment methods and the private-only flag adjust the payment parts.
 */
import { useRouter } from '@/core/navigation/router';
import { BankIcon, CoinsIcon, PencilSimpleIcon, PlusIcon, ShieldCheckIcon } from 'phosphor-react-native';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { formatCarrierLabel, formatCurrency, NUMBER_RULES, typedNumber } from '@/core/format';
import { i18n, t } from '@/core/i18n';
import type { MarketplaceAddress } from '@/core/model';
import { AmexLogo, MastercardLogo, TwintLogo, VisaLogo } from '@/features/checkout';
import { GlassSurface } from '@/ui/GlassSurface';
import { softReveal } from '@/ui/motion';
import { PickerWithRef, type PickerHandle } from '@/ui/picker';
import { useColors, withAlpha } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { AI_CARRIER, AI_SHIPPING_SERVICES, addressOptions, addressSummary, type FulfillmentItem, type PaymentMethod } from './fulfillmentRules';
import { Chip, RequiredMark, reviewStyles, useDestructive } from './reviewParts';
import type { FulfillmentAction, FulfillmentState } from './useFulfillment';

/**
 * Pushed by the add-address link. The push returns no address to this card; the choices shown come
 * from the addresses prop.
 */
export const MAP_MODAL_ROUTE = '/(modals)/map';

export type FulfillmentCardProps = {
  /**
   * Cost and weight are bound to their inputs as typed text, so half-entered numbers stay as they
   * are. The modes list can hold shipping, pickup, both or neither, and the card renders each
   * case.
   */
  state: FulfillmentState;
  dispatch: (action: FulfillmentAction) => void;
  addresses: readonly MarketplaceAddress[];
  /**
   * When true, a cap note replaces the protection title and card logos in the shipping row, and
   * the closing note for having both modes on is dropped.
   */
  privateOnly: boolean;
  /**
   * Just the presence of direct_deal is read here. It brings up the instructions field when pickup
   * is off; with pickup on, the field shows regardless.
   */
  methods: readonly PaymentMethod[];
  /**
   * A non-empty set outlines the card, and 'instructions' also colours its own field; other
   * members have no mark of their own.
   */
  items: ReadonlySet<FulfillmentItem>;
  /** Open items are outlined only once loading is over. */
  marked: boolean;
};

/** How the item reaches the buyer, and from that how the buyer pays. */
/** The typed shipping cost as money reads everywhere else; "?" until it is a positive amount. */
const shippingCostText = (typed: string) => {
  const amount = typedNumber(typed, NUMBER_RULES.amount);
  // Undefined, zero and negative amounts end as "?". An input read as 7 passes both tests and is
  // formatted as CHF in the app's current locale.
  return amount !== undefined && amount > 0 ? formatCurrency(amount, i18n.locale, 'CHF') : '?';
};

/**
 * Switching a mode off unmounts its fields but discards no input here: cost, weight, service,
 * instructions and the address id are read from state and show again when the section returns.
 */
export function FulfillmentCard({ state, dispatch, addresses, privateOnly, methods, items, marked }: FulfillmentCardProps) {
  const router = useRouter();
  const colors = useColors();
  const destructive = useDestructive();
  // Survives shipping being switched off. The editor needs both flags, so it hides with shipping
  // and comes back open if it was open before. The edit link toggles this flag and the done link
  // clears it.
  const [editing, setEditing] = useState(false);
  // The picker renders no trigger of its own, so the address row opens it through this handle. It
  // is null until the picker mounts with the pickup section, hence the optional call.
  const picker = useRef<PickerHandle>(null);
  const shipping = state.modes.includes('shipping');
  const pickup = state.modes.includes('pickup');
  const directDeal = methods.includes('direct_deal');
  // With marked false, an incomplete card stays plain. If marked is true and the one open item
  // isn't 'instructions', the card gets the destructive outline while the instructions field keeps
  // its normal border.
  const outlined = marked && items.size > 0;
  const instructionsOpen = marked && items.has('instructions');
  // An empty result hides the row that opens the picker and changes the wording of the link below
  // it; the link itself stays, so a seller without addresses can still add one.
  const options = addressOptions(addresses);
  const summary = addressSummary(addresses, state.selectedAddressId);

  // Built once and placed in one of two spots: after the shipping part when direct deal applies
  // without pickup, or at the top of the pickup section. The conditions exclude each other, so the
  // field and its testID never appear twice. Moving between the spots mounts a new input, which
  // keeps its text because the value comes from state, but not its focus.
  const instructions = (
    <View style={styles.instructions}>
      <View style={styles.inline}>
        <BankIcon size={16} color={colors.foreground} />
        <Text style={[reviewStyles.label, { color: colors.foreground }]}>
          {t('sell.ai.payment.directDeal')}
          <RequiredMark />
        </Text>
      </View>
      <TextInput
        testID="ai-review-payment-instructions"
        accessibilityLabel={t('sell.ai.payment.directDeal')}
        multiline
        value={state.paymentInstructions}
        onChangeText={(text) => dispatch({ type: 'instructions', text })}
        placeholder={t('sell.ai.payment.instructionsPlaceholder')}
        placeholderTextColor={colors.mutedForeground}
        style={[reviewStyles.input, styles.multiline, { color: colors.foreground, borderColor: instructionsOpen ? destructive : colors.border }]}
      />
    </View>
  );

  // The edit link sits inside the shipping row's own Pressable. React Native gives a touch to the
  // innermost pressable, so the link opens the editor without also toggling shipping. The editor
  // and the pickup fields are siblings of the rows, not children, so a tap between their inputs
  // doesn't switch a mode off. The picker takes null for no selection where the state has
  // undefined, so the id is converted on the way in, and a non-string value is dispatched as
  // undefined on the way out.
  return (
    <Animated.View entering={softReveal}>
      <GlassSurface testID="ai-review-fulfillment" style={[reviewStyles.card, outlined ? { borderColor: destructive, borderWidth: 1.5 } : null]}>
        <Text style={[reviewStyles.label, { color: colors.foreground }]}>
          {t('sell.ai.fulfillment.cardTitle')}
          <RequiredMark />
        </Text>

        <ModeRow selected={shipping} onPress={() => dispatch({ type: 'toggleMode', mode: 'shipping' })} testID="ai-review-mode-shipping">
          <View style={styles.rowHeader}>
            <Text style={[styles.rowTitle, { color: shipping ? colors.foreground : colors.mutedForeground }]}>{t('sell.ai.fulfillment.shipping')}</Text>
            {shipping ? (
              <Pressable accessibilityRole="link" testID="ai-review-edit-shipping" onPress={() => setEditing((open) => !open)} style={[styles.inline, styles.target]}>
                <PencilSimpleIcon size={14} color={colors.primary} />
                <Text style={[styles.link, { color: colors.primary }]}>{t('sell.ai.fulfillment.editShipping')}</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={[styles.protection, shipping ? null : styles.faded]}>
            {privateOnly ? (
              <>
                <View style={styles.inline}>
                  <CoinsIcon size={16} color={colors.foreground} />
                  <Text style={[styles.body, { color: colors.foreground }]}>{t('sell.ai.fulfillment.capPrivateTitle')}</Text>
                </View>
                <Text style={[styles.note, { color: colors.mutedForeground }]}>{t('sell.ai.fulfillment.capNote')}</Text>
              </>
            ) : (
              <>
                <View style={styles.inline}>
                  <ShieldCheckIcon size={16} color={colors.primary} />
                  <Text style={[styles.body, { color: colors.foreground }]}>{t('sell.ai.fulfillment.protectionTitle')}</Text>
                </View>
                <View style={styles.marks}>
                  <VisaLogo height={16} />
                  <MastercardLogo height={16} />
                  <AmexLogo height={16} />
                  <TwintLogo height={16} />
                </View>
              </>
            )}
            {shipping ? (
              <Text testID="ai-review-shipping-line" style={[styles.note, { color: colors.mutedForeground }]}>
                {`${formatCarrierLabel(AI_CARRIER)} · ${shippingCostText(state.shippingCost)}`}
              </Text>
            ) : null}
          </View>
        </ModeRow>

        {shipping && editing ? (
          <View testID="ai-review-shipping-editor" style={styles.editor}>
            <Text style={[reviewStyles.label, { color: colors.foreground }]}>{t('sell.ai.fulfillment.service')}</Text>
            <View style={reviewStyles.chips}>
              {AI_SHIPPING_SERVICES.map((service) => (
                <Chip
                  key={service}
                  label={t(`sell.ai.services.${service}`)}
                  selected={state.service === service}
                  onPress={() => dispatch({ type: 'service', service })}
                  testID={`ai-review-service-${service}`}
                />
              ))}
            </View>
            <Text style={[reviewStyles.label, { color: colors.foreground }]}>{t('sell.ai.fulfillment.flatCost')}</Text>
            <View style={reviewStyles.amountRow}>
              <TextInput
                testID="ai-review-shipping-cost"
                accessibilityLabel={t('sell.ai.fulfillment.flatCost')}
                keyboardType="numeric"
                value={state.shippingCost}
                onChangeText={(text) => dispatch({ type: 'cost', text })}
                placeholder="0"
                placeholderTextColor={colors.mutedForeground}
                style={[reviewStyles.input, reviewStyles.amountInput, { color: colors.foreground, borderColor: colors.border }]}
              />
              <Text style={[reviewStyles.unit, { color: colors.mutedForeground }]}>CHF</Text>
            </View>
            <Text style={[reviewStyles.label, { color: colors.foreground }]}>{t('sell.ai.fulfillment.weight.label')}</Text>
            <View style={reviewStyles.amountRow}>
              <TextInput
                testID="ai-review-weight"
                accessibilityLabel={t('sell.ai.fulfillment.weight.label')}
                keyboardType="decimal-pad"
                value={state.weight}
                onChangeText={(text) => dispatch({ type: 'weight', text })}
                placeholder={t('sell.ai.fulfillment.weight.placeholder')}
                placeholderTextColor={colors.mutedForeground}
                style={[reviewStyles.input, reviewStyles.amountInput, { color: colors.foreground, borderColor: colors.border }]}
              />
              <Text style={[reviewStyles.unit, { color: colors.mutedForeground }]}>kg</Text>
            </View>
            <Pressable accessibilityRole="link" testID="ai-review-shipping-done" onPress={() => setEditing(false)}>
              <Text style={[styles.link, { color: colors.primary }]}>{t('sell.ai.fulfillment.done')}</Text>
            </Pressable>
          </View>
        ) : null}
        {directDeal && !pickup ? instructions : null}

        <ModeRow selected={pickup} onPress={() => dispatch({ type: 'toggleMode', mode: 'pickup' })} testID="ai-review-mode-pickup">
          <Text style={[styles.rowTitle, { color: pickup ? colors.foreground : colors.mutedForeground }]}>{t('sell.ai.fulfillment.pickup')}</Text>
          <View style={styles.inline}>
            <CoinsIcon size={16} color={colors.foreground} />
            <Text style={[styles.body, { color: colors.foreground }]}>{t('sell.ai.fulfillment.privateTitle')}</Text>
          </View>
        </ModeRow>
        {pickup ? (
          <View style={styles.pickup}>
            {instructions}
            <Text style={[reviewStyles.label, { color: colors.foreground }]}>{t('sell.ai.fulfillment.pickupAddressLabel')}</Text>
            {options.length ? (
              <Pressable accessibilityRole="button" testID="ai-review-pickup-address" onPress={() => picker.current?.open()} style={[reviewStyles.input, { borderColor: colors.border }]}>
                <Text style={{ color: summary ? colors.foreground : colors.mutedForeground }}>{summary || t('sell.ai.fulfillment.pickupAddressPlaceholder')}</Text>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" testID="ai-review-add-address" onPress={() => router.push(MAP_MODAL_ROUTE)} style={styles.inline}>
              <PlusIcon size={16} color={colors.primary} />
              <Text style={[styles.link, { color: colors.primary }]}>{t(options.length ? 'sell.ai.fulfillment.addNewAddress' : 'sell.ai.fulfillment.addAddress')}</Text>
            </Pressable>
            <PickerWithRef
              ref={picker}
              variant="modal"
              showSearch
              title={t('sell.ai.fulfillment.pickupAddressLabel')}
              optionsKey="ai-pickup-address"
              options={options}
              value={state.selectedAddressId ?? null}
              onChange={(value) => dispatch({ type: 'chooseAddress', id: typeof value === 'string' ? value : undefined })}
              renderTrigger={() => null}
              containerStyle={styles.hidden}
            />
          </View>
        ) : null}

        {shipping && pickup && !privateOnly ? <Text style={[styles.note, styles.centred, { color: colors.mutedForeground }]}>{t('sell.ai.fulfillment.bothNote')}</Text> : null}
      </GlassSurface>
    </Animated.View>
  );
}

/**
 * Acts as a checkbox rather than a radio button, since both modes may be on. It keeps no selection
 * itself: onPress asks for a toggle, and the look changes when the selected prop does. The
 * selected border is 2 wide against 1, so the content shifts by one unit.
 */
function ModeRow({ selected, onPress, testID, children }: { selected: boolean; onPress: () => void; testID: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
      onPress={onPress}
      style={[styles.row, selected ? { borderWidth: 2, borderColor: colors.primary, backgroundColor: withAlpha(colors.primary, '14') } : { borderWidth: 1, borderColor: colors.border }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The hidden style gives the picker's container no size, since the address row stands in for its
 * trigger. The target style gives the small edit link the shared minimum touch height. The faded
 * style dims the payment block while shipping is off but keeps it readable, so its terms can be
 * seen before choosing.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 12, padding: 12, gap: 6 },
  rowHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowTitle: { fontSize: 16, fontWeight: '700' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  target: { minHeight: MIN_TOUCH_TARGET },
  link: { fontSize: 13, fontWeight: '600' },
  body: { fontSize: 14, fontWeight: '600' },
  note: { fontSize: 12 },
  centred: { textAlign: 'center' },
  protection: { gap: 4 },
  faded: { opacity: 0.6 },
  marks: { flexDirection: 'row', gap: 6 },
  editor: { gap: 8, paddingHorizontal: 4 },
  instructions: { gap: 6 },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  pickup: { gap: 8, paddingHorizontal: 4 },
  hidden: { width: 0, height: 0 },
});

/*
 * Lets the seller enter how many items a listing offers, storing the value in the wizard's shared
 * form. Typed text is kept in local state and its parsed number in the form, so half-finished
 * input survives while validation sees only the parsed value. When the price type is an auction,
 * the input gives way to a fixed 1 and an effect writes that 1 to the form.
 */
import { useEffect, useState } from 'react';
import { useFormState, useWatch } from 'react-hook-form';
import { View } from 'react-native';

import { NUMBER_RULES, readTypedNumber } from '@/core/format';
import { t } from '@/core/i18n';
import { Input } from '@/ui/input';
import { Screen } from '@/ui/layout';
import { Text } from '@/ui/Text';

import { NewListingStepHeader } from './NewListingStepHeader';
import { useStepValidation } from './useStepValidation';
import { useWizardContentPadding, WizardFooter } from './WizardFooter';
import { CHANGED, useWizardForm, wizardStep } from './WizardContext';

/** The quantity typed: whole items ("1'000"); none when empty; NaN for text that is none ("2,5"), which the schema refuses. */
export function quantityFromText(text: string): number | undefined {
  const reading = readTypedNumber(text, NUMBER_RULES.whole);
  return reading.state === 'number' ? reading.value : reading.state === 'unreadable' ? Number.NaN : undefined;
}

function Inventory() {
  const form = useWizardForm();
  const bottom = useWizardContentPadding();
  const priceType = useWatch({ control: form.control, name: 'price_type' });
  const quantity = useWatch({ control: form.control, name: 'quantity' });
  const auction = priceType === 'auction';
  // What was typed stays shown ("2," on the way to "2,5", or text it cannot read) while the form holds what it reads as.
  const [typed, setTyped] = useState<string | null>(null);
  // Typed text is shown only while it still reads as the form's value. With "1'000" typed and 1000
  // in the form, the text stays; if the form is then set to 5 elsewhere, "5" appears. Object.is
  // matters because NaN === NaN is false, which would blank unreadable text as it is typed.
  const shown = typed !== null && Object.is(quantityFromText(typed), quantity) ? typed : typeof quantity === 'number' && !Number.isNaN(quantity) ? String(quantity) : '';

  useEffect(() => {
    if (!auction) return;
    if (form.getValues('quantity') !== 1) form.setValue('quantity', 1, CHANGED);
    // Sits outside the comparison above, so an old quantity error is dropped even when the value
    // was already 1.
    form.clearErrors('quantity');
  }, [auction, form]);

  // Only null and undefined become empty in this key, so an unreadable quantity gives "|NaN" and
  // an empty one "|", and the two stay distinct.
  useStepValidation(['quantity'], `${priceType ?? ''}|${quantity ?? ''}`, !auction);
  const error = useFormState({ control: form.control, name: 'quantity' }).errors.quantity?.message;

  return (
    <View style={{ flex: 1 }}>
      <Screen edges={[]} paddingHorizontal={0} paddingBottom={bottom}>
        <NewListingStepHeader
          title={t('sell.inventory.page.title', { defaultValue: 'Inventory' })}
          description={t('sell.inventory.page.subtitle', { defaultValue: 'Choose the quantity available.' })}
          paddingTop={24}
        />
        <View style={{ paddingHorizontal: 16, gap: 8 }}>
          {auction ? (
            <>
              <Text color="mutedForeground">{t('sell.inventory.page.descriptionAuction', { defaultValue: 'Auction listings are limited to a quantity of 1.' })}</Text>
              <Text weight="medium">{t('sell.inventory.form.quantity.label', { defaultValue: 'Quantity' })}</Text>
              <Text testID="listing-quantity-fixed">1</Text>
            </>
          ) : (
            <Input
              testID="listing-quantity"
              required
              label={t('sell.inventory.form.quantity.label', { defaultValue: 'Quantity' })}
              value={shown}
              onChangeText={(text) => {
                // Both writes belong together: without the form update, the new text would no
                // longer match the stored quantity and the input would jump back to the old
                // number.
                setTyped(text);
                form.setValue('quantity', quantityFromText(text), CHANGED);
              }}
              onBlur={() => void form.trigger('quantity')}
              keyboardType="number-pad"
              placeholder={t('sell.inventory.form.quantity.placeholder', { defaultValue: 'Enter quantity' })}
              errorMessage={error}
            />
          )}
        </View>
      </Screen>
      <WizardFooter step="inventory" />
    </View>
  );
}

export const InventoryScreen = wizardStep(Inventory, 'InventoryScreen');

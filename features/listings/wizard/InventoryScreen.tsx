import { useEffect } from 'react';
import { useFormState, useWatch } from 'react-hook-form';
import { View } from 'react-native';

import { t } from '@/core/i18n';
import { Input } from '@/ui/input';
import { Screen } from '@/ui/layout';
import { Text } from '@/ui/Text';

import { NewListingStepHeader } from './NewListingStepHeader';
import { useStepValidation } from './useStepValidation';
import { useWizardContentPadding, WizardFooter } from './WizardFooter';
import { CHANGED, useWizardForm, wizardStep } from './WizardContext';

/** The quantity a text reads as: whole items only, so every character but digits is dropped. */
export function quantityFromText(text: string): number | undefined {
  const digits = text.replace(/\D+/g, '');
  if (digits === '') return undefined;
  const number = Number(digits);
  return Number.isFinite(number) ? number : undefined;
}

function Inventory() {
  const form = useWizardForm();
  const bottom = useWizardContentPadding();
  const priceType = useWatch({ control: form.control, name: 'price_type' });
  const quantity = useWatch({ control: form.control, name: 'quantity' });
  const auction = priceType === 'auction';

  useEffect(() => {
    if (!auction) return;
    if (form.getValues('quantity') !== 1) form.setValue('quantity', 1, CHANGED);
    form.clearErrors('quantity');
  }, [auction, form]);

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
              value={typeof quantity === 'number' ? String(quantity) : ''}
              onChangeText={(text) => form.setValue('quantity', quantityFromText(text), CHANGED)}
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

/*
 * Lets the seller type a new stock quantity in a bottom sheet and hands it to the caller to save.
 * The typed text is the only state; the number, the error and whether saving is possible are
 * derived from it on each render. The parent opens the sheet through the ref, and onSave's answer
 * decides whether it closes.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { NUMBER_RULES, typedNumber } from '@/core/format';
import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/input';
import { BottomSheet, type SheetHandle } from '@/ui/sheets';

/** A whole number of at least 0 ("1'000"); undefined for blank or unreadable text ("2,5" is not 25). */
export function parseQuantity(text: string): number | undefined {
  return typedNumber(text, NUMBER_RULES.whole);
}

export type InventorySheetProps = {
  /**
   * Used only to reset the typed text when another listing is shown, even one with the same
   * quantity.
   */
  listingId: string;
  quantity: number;
  /** Another listing request runs, or the user is restricted. */
  blocked: boolean;
  saving: boolean;
  /** Resolves true when the quantity was saved. */
  onSave: (quantity: number) => Promise<boolean>;
};

export const InventorySheet = forwardRef<SheetHandle, InventorySheetProps>(function InventorySheet({ listingId, quantity, blocked, saving, onSave }, ref) {
  const sheet = useRef<SheetHandle>(null);
  const [typed, setTyped] = useState(String(quantity));
  useEffect(() => setTyped(String(quantity)), [quantity, listingId]);
  useImperativeHandle(
    ref,
    () => ({
      // Starts again from the stored quantity, dropping text left from an earlier opening that was
      // dismissed unsaved.
      present: () => {
        setTyped(String(quantity));
        sheet.current?.present();
      },
      dismiss: () => sheet.current?.dismiss(),
    }),
    [quantity],
  );

  const parsed = parseQuantity(typed);
  // Blank text is not invalid here: it gets the error mark but no message.
  const invalid = typed.trim() !== '' && parsed === undefined;
  const canSave = parsed !== undefined && parsed !== quantity && !blocked && !saving;
  const save = async () => {
    // Checked again although the button is disabled; the undefined test also narrows parsed to a
    // number for onSave.
    if (parsed === undefined || !canSave) return;
    // On false the sheet stays open with the typed text, ready for another try.
    if (await onSave(parsed)) sheet.current?.dismiss();
  };

  return (
    <BottomSheet ref={sheet} title={t('sell.inventory.page.title', { defaultValue: 'Inventory' })} detents={['auto']}>
      <View style={{ padding: 20, gap: 16, paddingBottom: 40 }} testID="inventory-sheet">
        <Input
          testID="inventory-quantity"
          label={t('sell.inventory.form.quantity.label', { defaultValue: 'Quantity' })}
          placeholder={t('sell.inventory.form.quantity.placeholder', { defaultValue: 'Enter quantity' })}
          required
          keyboardType="number-pad"
          inputMode="numeric"
          value={typed}
          // Letters are dropped; a separator stays, so "2,5" is refused rather than read as 25.
          onChangeText={(text) => setTyped(text.replace(/[^\d.,'’ ]/g, ''))}
          error={typed.trim() === ''}
          errorMessage={invalid ? t('sell.details.form.errors.quantityInvalid', { defaultValue: 'Enter a valid quantity.' }) : undefined}
        />
        <Button testID="inventory-save" fullWidth label={t('common.actions.save', { defaultValue: 'Save' })} loading={saving} disabled={!canSave} onPress={() => void save()} />
      </View>
    </BottomSheet>
  );
});

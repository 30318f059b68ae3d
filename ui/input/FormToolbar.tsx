import { KeyboardToolbar } from 'react-native-keyboard-controller';

import { t } from '@/core/i18n';

/** The bar above the keyboard of a form: previous and next field, and "Done" in the interface language. */
export function FormToolbar() {
  return (
    <KeyboardToolbar>
      <KeyboardToolbar.Prev />
      <KeyboardToolbar.Next />
      <KeyboardToolbar.Done text={t('common.actions.done', { defaultValue: 'Done' })} />
    </KeyboardToolbar>
  );
}

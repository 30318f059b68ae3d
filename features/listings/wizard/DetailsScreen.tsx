/*
 * Renders the wizard step for the title and description, two text inputs bound to the shared
 * wizard form through Controller. Each edit goes straight into the form, cut to the field's limit,
 * and a message the form holds for a field is shown with its input. The component keeps no state
 * of its own.
 */
import { Controller } from 'react-hook-form';
import { View } from 'react-native';

import { t } from '@/core/i18n';
import { Input } from '@/ui/input';
import { Screen } from '@/ui/layout';

import { NewListingStepHeader } from './NewListingStepHeader';
import { useWizardContentPadding, WizardFooter } from './WizardFooter';
import { useWizardForm, wizardStep } from './WizardContext';

/**
 * Applied twice, as the input's maxLength and as a slice on the text it reports, so longer text
 * does not reach the form from this input. The slice counts UTF-16 units, so many emoji use up two
 * or more of the 150.
 */
export const TITLE_FIELD_MAX = 150;
/**
 * Works the same way for the description: if the input reported 1200 units, the first 1000 would
 * be stored.
 */
export const DESCRIPTION_FIELD_MAX = 1000;

/**
 * An unset field is shown as an empty string, which keeps the inputs controlled from the first
 * render, and the form itself goes on holding undefined until the seller types. Blur is passed on
 * so the form can track the field as touched.
 */
function Details() {
  const { control } = useWizardForm();
  const bottom = useWizardContentPadding();
  return (
    <View style={{ flex: 1 }}>
      <Screen edges={[]} paddingHorizontal={0} paddingBottom={bottom} keyboardShouldPersistTaps="handled">
        <NewListingStepHeader
          title={t('sell.listings.step.details', { defaultValue: 'Details' })}
          description={t('sell.details.page.subtitle', { defaultValue: 'Add a clear title and a detailed description to present your item.' })}
          paddingTop={24}
        />
        <View style={{ paddingHorizontal: 16, gap: 16 }}>
          <Controller
            control={control}
            name="title"
            render={({ field, fieldState }) => (
              <Input
                testID="listing-title"
                label={t('sell.details.form.details.title', { defaultValue: 'Title' })}
                required
                placeholder={t('sell.details.form.details.titlePlaceholder', { defaultValue: 'Vintage camera' })}
                value={field.value ?? ''}
                onChangeText={(text) => field.onChange(text.slice(0, TITLE_FIELD_MAX))}
                onBlur={field.onBlur}
                maxLength={TITLE_FIELD_MAX}
                autoCapitalize="sentences"
                errorMessage={fieldState.error?.message}
              />
            )}
          />
          <Controller
            control={control}
            name="description"
            render={({ field, fieldState }) => (
              <Input
                testID="listing-description"
                label={t('sell.details.form.details.description', { defaultValue: 'Description' })}
                required
                placeholder={t('sell.details.form.details.descriptionPlaceholder', {
                  defaultValue: '35mm film camera from the 1980s, fully functional with minor cosmetic wear',
                })}
                value={field.value ?? ''}
                onChangeText={(text) => field.onChange(text.slice(0, DESCRIPTION_FIELD_MAX))}
                onBlur={field.onBlur}
                multiline
                maxLength={DESCRIPTION_FIELD_MAX}
                autoCapitalize="sentences"
                errorMessage={fieldState.error?.message}
              />
            )}
          />
        </View>
      </Screen>
      <WizardFooter step="details" />
    </View>
  );
}

export const DetailsScreen = wizardStep(Details, 'DetailsScreen');

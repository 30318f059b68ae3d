/*
 * Draws an onboarding screen's heading and ties text inputs to a react-hook-form form. The form's
 * control owns the value: typing and blurring go to it through the `Controller`, and the field's
 * error comes back from it as the input's message. An optional hint is placed below the input.
 */
import type { Ref } from 'react';
import { Controller, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';
import { View } from 'react-native';

import { Input, type InputHandle, type InputProps } from '@/ui/input';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

/** Title and description at the top of an onboarding screen. */
export function OnboardingHeading({ title, description }: { title: string; description: string }) {
  const colors = useColors();
  return (
    <View style={{ gap: 6 }}>
      <Text size="xl" weight="bold" style={{ color: colors.primary }}>
        {title}
      </Text>
      <Text color="mutedForeground">{description}</Text>
    </View>
  );
}

/**
 * The omitted props are the ones the `Controller` supplies, so a caller cannot pass a second
 * source for the value or the error.
 */
export type FormInputProps<F extends FieldValues, Out> = Omit<InputProps, 'value' | 'onChangeText' | 'onBlur' | 'errorMessage'> & {
  /**
   * `Out` is the form's type after validation, which lets a form whose schema transforms its
   * values pass its control here.
   */
  control: Control<F, unknown, Out>;
  /**
   * Accepts only paths that hold a string, which is what the cast of `value` below relies on.
   */
  name: FieldPathByValue<F, string>;
  /** A line of help under the field. */
  hint?: string;
  ref?: Ref<InputHandle>;
};

/** An `Input` bound to one text field of a form, showing that field's error. */
export function FormInput<F extends FieldValues, Out>({ control, name, hint, ref, ...input }: FormInputProps<F, Out>) {
  // The caller's props are spread first, so the bound ones after them win. With a hint, the margin
  // of 6 stands before the caller's container style, which can still override it.
  const field = (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur }, fieldState }) => (
        <Input
          ref={ref}
          {...input}
          value={value as string}
          onChangeText={onChange}
          onBlur={onBlur}
          errorMessage={fieldState.error?.message}
          containerStyle={hint ? [{ marginBottom: 6 }, input.containerStyle] : input.containerStyle}
        />
      )}
    />
  );
  if (!hint) return field;
  return (
    <View>
      {field}
      <Text size="sm" color="mutedForeground">
        {hint}
      </Text>
    </View>
  );
}

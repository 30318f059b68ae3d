/*
 * Renders a plain View carrying the picker's props; a caller's testID overrides the default.
 */
import React from 'react';
import { View } from 'react-native';

const DateTimePicker = (props: Record<string, unknown>) => <View testID="datetimepicker" {...props} />;
export const DateTimePickerAndroid = { open: jest.fn(), dismiss: jest.fn() };
export default DateTimePicker;

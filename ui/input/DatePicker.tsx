import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { startOfUnitISO, type DateGranularity } from './startOfUnitISO';

export type DatePickerProps = {
  /** The dialog shows while this is true; the owner sets it back to false in `onClose`. */
  open: boolean;
  valueISO?: string | null;
  startYear?: number;
  maximumDate?: Date;
  granularity?: DateGranularity;
  onChange?: (iso: string) => void;
  onClose?: () => void;
  /** Accepted; the Android dialog has neither. */
  title?: string;
  detents?: unknown;
};

/** The initial date of the dialog: `valueISO` when it names a date, else today. */
export function initialDate(valueISO: string | null | undefined): Date {
  if (typeof valueISO === 'string' && valueISO) {
    const parsed = new Date(valueISO);
    if (!Number.isNaN(parsed.getTime())) return parsed;
  }
  return new Date();
}

export function DatePicker({ open, valueISO, startYear = 1980, maximumDate, granularity = 'date', onChange, onClose }: DatePickerProps) {
  const [firstRendered] = useState(() => new Date());
  if (!open) return null;
  const handleChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onChange?.(startOfUnitISO(date, granularity));
    onClose?.();
  };
  return (
    <DateTimePicker
      testID="date-picker"
      mode="date"
      value={initialDate(valueISO)}
      minimumDate={new Date(startYear, 0, 1)}
      maximumDate={maximumDate ?? firstRendered}
      onChange={handleChange}
    />
  );
}

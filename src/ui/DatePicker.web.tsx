// In a browser the picker is the page's own date input, limited to the same days.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from './colors';
import { Fonts } from './fonts';
import { size } from './rem';
import type { DatePickerProps } from './DatePicker';
import { sized } from './sized';

const two = (n: number) => String(n).padStart(2, '0');

/** A local day as the input writes it: "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The input's "YYYY-MM-DD" as that day in local time, or none for an empty or broken value. */
export function dayOf(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export type { DatePickerProps };

export function DatePicker({ value, onChange, minimumDate, maximumDate, testID }: DatePickerProps) {
  return (
    <View style={styles.box}>
      {createElement('input', {
        type: 'date',
        value: dayText(value),
        min: minimumDate ? dayText(minimumDate) : undefined,
        max: maximumDate ? dayText(maximumDate) : undefined,
        'data-testid': testID,
        'aria-label': 'Date',
        onChange: (event: { target: { value: string } }) => {
          const day = dayOf(event.target.value);
          // A typed day can lie outside the range the input offers.
          if (!day || (minimumDate && day < startOfDay(minimumDate)) || (maximumDate && day > maximumDate))
            return;
          onChange(day);
        },
        style: {
          colorScheme: 'dark',
          color: Colors.bg,
          backgroundColor: Colors.notchDark,
          border: `1px solid ${Colors.light}`,
          borderRadius: size(5, 7),
          padding: size(7, 10),
          fontFamily: Fonts.medium,
          fontSize: size(11, 15),
        },
      })}
    </View>
  );
}

const styles = sized(() =>
  StyleSheet.create({ box: { alignItems: 'center', paddingVertical: size(10, 14) } })
);

// A date picker in date mode. iOS draws the wheel in place; Android opens its own dialog from a
// field that shows the chosen day.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, ShadeColors } from './colors';
import { Fonts } from './fonts';
import { Gradient } from './Gradient';
import { size } from './rem';
import { sized } from './sized';

/**
 * The browser's picker takes these same props, so a change here has to suit both.
 */
export interface DatePickerProps {
  value: Date;
  /**
   * In the browser the date handed over is local midnight of the chosen day, so callers should
   * rely on the day and not on the time.
   */
  onChange: (date: Date) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
}

/**
 * Laid over the top quarter of the wheel: solid at the outer edge, clear towards the middle.
 * FADE_OUT is its mirror for the bottom quarter.
 */
const FADE_IN = [Colors.notchDark, ShadeColors.notchDarkClear] as const;
const FADE_OUT = [ShadeColors.notchDarkClear, Colors.notchDark] as const;
/**
 * Straight down; without it Gradient would run from corner to corner.
 */
const DOWN = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } };

/**
 * Holds no date of its own: the chosen day goes out through onChange and shows once the caller
 * passes it back as value.
 */
export function DatePicker({ value, onChange, minimumDate, maximumDate, testID }: DatePickerProps) {
  if (Platform.OS === 'android') {
    // Made anew at each render, so the dialog opens on the current value and limits.
    const open = () =>
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        minimumDate,
        maximumDate,
        onValueChange: (_event, date) => onChange(date),
      });
    return (
      <Pressable style={styles.field} onPress={open} accessibilityRole="button" testID={testID}>
        <Text style={styles.fieldText}>{value.toLocaleDateString()}</Text>
      </Pressable>
    );
  }
  // The two fades come after the wheel so that they are drawn over it, and they take no touches,
  // so the wheel can still be turned beneath them. At a quarter of the height each, they leave the
  // middle half clear.
  return (
    <View testID={testID}>
      <DateTimePicker
        value={value}
        mode="date"
        display="spinner"
        textColor={Colors.bg}
        themeVariant="dark"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => onChange(date)}
      />
      <Gradient colors={FADE_IN} {...DOWN} style={[styles.fade, styles.top]} />
      <Gradient colors={FADE_OUT} {...DOWN} style={[styles.fade, styles.bottom]} />
    </View>
  );
}

const styles = sized(() =>
  StyleSheet.create({
    field: {
      alignSelf: 'center',
      borderWidth: 1,
      borderColor: Colors.light,
      borderRadius: size(5, 7),
      paddingHorizontal: size(14, 20),
      paddingVertical: size(7, 10),
      marginVertical: size(10, 14),
    },
    fieldText: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(11, 15) },
    fade: { position: 'absolute', left: 0, right: 0, height: '25%', pointerEvents: 'none' },
    top: { top: 0 },
    bottom: { bottom: 0 },
  })
);

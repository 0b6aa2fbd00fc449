// The feedback form. A form that passes the checks goes to the device's mail application as a new
// message; the app itself sends nothing. The texts stay as typed after each press.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { linkOpener } from '@/platform/linkOpener';
import { errorText, log } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { FEEDBACK_ADDRESS } from '@/config/settings';
import { BackHeader } from '@/ui/BackHeader';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { isTabletLayout, size } from '@/ui/rem';

import { EMPTY_FEEDBACK, feedbackMailto, feedbackProblem, type FeedbackForm } from './feedback';
import { sized } from '@/ui/sized';

/**
 * The bundler resolves image paths at build time, so `require` needs a literal path, not one put
 * together at run time.
 */
const PERSON = require('../../assets/images/person.png');
const TELEPHONE = require('../../assets/images/telephone.png');

/**
 * Keeps all three texts in one state object, so the check and the mail link work on the same
 * values. The inputs are controlled: what they show comes back from this state after every change.
 */
export function FeedbackScreen() {
  const navigation = useNavigation();
  const [form, setForm] = useState<FeedbackForm>(EMPTY_FEEDBACK);
  // Called with a field name, it returns that input's handler. The update starts from the latest
  // state `f` rather than the rendered `form`, so changes arriving before the next render do not
  // overwrite one another.
  const change = (field: keyof FeedbackForm) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  // The check comes first and its return value is itself the toast text, so an invalid form never
  // reaches the link. Nothing is locked or cleared: pressing twice on a valid form opens the link
  // twice.
  const submit = () => {
    const problem = feedbackProblem(form);
    if (problem) {
      showToast('error', problem);
      return;
    }
    // With no mail application the opening fails; the form just stays as it is.
    linkOpener
      .open(feedbackMailto(FEEDBACK_ADDRESS, form))
      .catch((e: unknown) => log('mailto', errorText(e)));
  };

  // With "handled", a tap on Submit counts while the keyboard is up; by default the first tap
  // would merely close the keyboard. The message input stands apart from `Field` because it is
  // multiline and has no picture, so its input settings must be kept in step with those there by
  // hand.
  return (
    <View style={styles.screen}>
      <BackHeader onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Field picture={PERSON} placeholder="Full Name" value={form.name} onChange={change('name')} />
          <Field
            picture={TELEPHONE}
            placeholder="Phone Number"
            value={form.phone}
            onChange={change('phone')}
          />
          <TextInput
            style={[styles.box, styles.input, styles.message]}
            placeholder="Your Message"
            placeholderTextColor={Colors.lightText}
            value={form.message}
            onChangeText={change('message')}
            multiline
            textAlignVertical="top"
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            accessibilityLabel="Your Message"
          />
          <Pressable style={styles.submit} onPress={submit} accessibilityRole="button">
            <Text style={styles.submitText}>Submit</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The text lives with the parent: `value` must follow what `onChange` reports, or typing would not
 * stick.
 */
interface FieldProps {
  picture: ImageSourcePropType;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}

/**
 * Declared outside the screen so that its identity stays the same between renders; defined inside,
 * it would be mounted anew on each keystroke and the input would lose focus. The placeholder
 * doubles as the accessibility label, since it is no longer visible once text is typed.
 */
function Field({ picture, placeholder, value, onChange }: FieldProps) {
  return (
    <View style={[styles.box, styles.field]}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <TextInput
        style={[styles.input, styles.oneLine]}
        placeholder={placeholder}
        placeholderTextColor={Colors.lightText}
        value={value}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        accessibilityLabel={placeholder}
      />
    </View>
  );
}

/**
 * A function, so the size is worked out when the styles are built. The row and the input in it
 * share this height, and the message box takes it once on a tablet layout and twice otherwise.
 */
const fieldHeight = () => size(35, 45);

/**
 * Handed over as a function, which leaves it to `sized` when the measurements inside are taken.
 */
const styles = sized(() =>
  StyleSheet.create({
    screen: { flex: 1 },
    scroll: { padding: size(10.5, 15) },
    card: { backgroundColor: Colors.notch, borderRadius: size(7, 10), padding: size(10.5, 15) },
    box: {
      backgroundColor: Colors.lighter,
      borderRadius: size(5, 7),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: Colors.light,
      marginBottom: size(8.4, 12),
    },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      height: fieldHeight(),
      paddingHorizontal: size(7, 10),
    },
    picture: {
      width: size(12, 16),
      height: size(12, 16),
      tintColor: Colors.lightText,
      marginRight: size(7, 10),
    },
    input: { color: Colors.bg, fontFamily: Fonts.regular, fontSize: size(10, 14) },
    oneLine: { flex: 1, height: fieldHeight() },
    message: {
      height: isTabletLayout() ? fieldHeight() : fieldHeight() * 2,
      paddingHorizontal: size(7, 10),
      paddingVertical: size(5, 8),
    },
    submit: {
      backgroundColor: Colors.accentDeep,
      borderRadius: size(7, 10),
      alignItems: 'center',
      paddingVertical: size(8.4, 12),
    },
    submitText: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(11, 15) },
  })
);

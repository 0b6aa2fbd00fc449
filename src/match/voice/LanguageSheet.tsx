// The language sheet: a centred dialog over a dimmed backdrop. A choice keeps it open so the
// user can try another; the backdrop or the back button closes it.
import { Modal, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SeriesDataInit } from '../../services/AuthProvider';
import { Colors, ShellColors } from '../../ui/colors';
import { Fonts } from '../../ui/fonts';
import { layoutWidth, size } from '../../ui/rem';
import type { Voice } from './useVoice';
import { LANGUAGES, languageLabel } from './voice';

const BACKDROP_OPACITY = Platform.OS === 'ios' ? 0.4 : 0.7;
const SHEET_WIDTH = 0.88;

export function LanguageSheet({ voice }: { voice: Voice }) {
  const { width } = useWindowDimensions();
  return (
    <Modal visible={voice.sheetOpen} transparent animationType="fade" onRequestClose={voice.closeSheet}>
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={voice.closeSheet}
          testID="language-backdrop"
          accessibilityLabel="Close"
        />
        <View style={[styles.sheet, { width: layoutWidth(width) * SHEET_WIDTH }]}>
          <Pressable onPress={() => voice.speak(SeriesDataInit.commands[0])}>
            <Text style={styles.heading}>Select Language</Text>
          </Pressable>
          {LANGUAGES.map((language) => {
            const chosen = language.code === voice.language;
            return (
              <Pressable
                key={language.code}
                onPress={() => voice.chooseLanguage(language.code)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={'language-' + language.key}
                style={styles.row}
              >
                <Text style={[styles.label, { color: chosen ? Colors.tabColor : Colors.bg }]}>
                  {languageLabel(language.key)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: ShellColors.backdrop, opacity: BACKDROP_OPACITY },
  sheet: {
    backgroundColor: Colors.notchDark,
    borderRadius: size(8, 10),
    paddingVertical: size(10, 15),
    paddingHorizontal: size(15, 20),
  },
  heading: {
    color: Colors.tabColor,
    fontFamily: Fonts.bold,
    fontSize: size(13, 18),
    marginBottom: size(6, 10),
  },
  row: { paddingVertical: size(6, 9) },
  label: { fontFamily: Fonts.medium, fontSize: size(11, 15) },
});

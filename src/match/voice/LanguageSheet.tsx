// The language sheet: a centred dialog over a dimmed backdrop. A choice keeps it open so the
// user can try another; the backdrop or the back button closes it.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SeriesDataInit } from '@/services/AuthProvider';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { Sheet } from '@/ui/Sheet';
import type { Voice } from './useVoice';
import { LANGUAGES, languageLabel } from './voice';
import { sized } from '@/ui/sized';

export const LanguageSheet = memo(function LanguageSheet({ voice }: { voice: Voice }) {
  return (
    <Sheet
      visible={voice.sheetOpen}
      onRequestClose={voice.closeSheet}
      placement="centre"
      testID="language"
      label="Select Language"
    >
      <Pressable onPress={() => voice.speak(SeriesDataInit.commands[0])} accessibilityRole="button">
        <Text style={styles.heading}>Select Language</Text>
      </Pressable>
      <View accessibilityRole="radiogroup" accessibilityLabel="Commentary language">
        {LANGUAGES.map((language) => {
          const chosen = language.code === voice.language;
          return (
            <Pressable
              key={language.code}
              onPress={() => voice.chooseLanguage(language.code)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              testID={'language-' + language.key}
              style={styles.row}
            >
              <Text style={[styles.label, chosen ? styles.chosen : styles.other]}>
                {languageLabel(language.key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Sheet>
  );
});

const styles = sized(() =>
  StyleSheet.create({
    heading: {
      color: Colors.accentText,
      fontFamily: Fonts.bold,
      fontSize: size(13, 18),
      marginBottom: size(6, 10),
    },
    row: { paddingVertical: size(6, 9) },
    label: { fontSize: size(11, 15) },
    // Bold as well as coloured, so the choice does not rest on colour alone.
    chosen: { color: Colors.accentText, fontFamily: Fonts.bold },
    other: { color: Colors.bg, fontFamily: Fonts.medium },
  })
);

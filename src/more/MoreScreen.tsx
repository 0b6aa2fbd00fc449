// The More tab: four buttons to the rankings, the teams, the feedback form and the store page,
// and the version line at the foot. No request, no data.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { versionName } from '@/platform/deviceInfo';
import { STORE_PAGE_URL } from '@/config/settings';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { Icon } from '@/ui/Icon';
import { size } from '@/ui/rem';

import { openStorePage, versionLine } from './moreMenu';
import { sized } from '@/ui/sized';

/**
 * The bundler resolves require for images from a literal path, so the path can't be put together
 * at run time. The tintColor in styles.picture recolours every visible pixel, so only the
 * picture's shape and transparency show.
 */
const FEEDBACK = require('../../assets/images/feedback.png');
const RATING = require('../../assets/images/rating.png');

/**
 * The first three buttons navigate by route name without parameters, which fits their undefined
 * entries in RootStackParamList. The fourth starts openStorePage and does not wait for it, so the
 * screen keeps no loading or error state. The empty gap view has flex 1 inside content with
 * flexGrow 1: on a tall screen it takes the spare height and pushes the version line to the foot,
 * and when the content is longer than the screen it shrinks to nothing and the line simply follows
 * the buttons.
 */
export function MoreScreen() {
  const navigation = useNavigation();
  // Worked out during rendering, since Icon takes its size as a prop and not from the style sheet.
  const iconSize = size(15, 20);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="more-screen">
      <Text style={styles.title} accessibilityRole="header">
        More
      </Text>
      <MenuButton
        label="Rankings"
        icon={<Icon name="chart-line" size={iconSize} color={Colors.bg} />}
        onPress={() => navigation.navigate('Ranking')}
      />
      <MenuButton
        label="Teams"
        icon={<Icon name="account-group" size={iconSize} color={Colors.bg} />}
        onPress={() => navigation.navigate('Teams')}
      />
      <MenuButton
        label="Feedback or Suggestions"
        icon={<Image source={FEEDBACK} style={styles.picture} resizeMode="contain" />}
        onPress={() => navigation.navigate('Feedback')}
      />
      <MenuButton
        label="Rate us on Store"
        icon={<Image source={RATING} style={styles.picture} resizeMode="contain" />}
        onPress={() => void openStorePage(STORE_PAGE_URL)}
      />
      <View style={styles.gap} />
      <Text style={styles.version} testID="version-line">
        {versionLine(versionName())}
      </Text>
    </ScrollView>
  );
}

/**
 * One label serves as the visible text and as the name a screen reader speaks, so the two cannot
 * drift apart. The icon comes in as a ready node, which lets font icons and pictures share the
 * same round holder; the label's flex 1 gives it the rest of the row, so a long text wraps inside
 * the button.
 */
function MenuButton({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.iconHolder}>{icon}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The sheet is passed as a function, so the size calls run when sized calls it and not while this
 * argument is being built. The icon holder is a circle only because its radius is half its side,
 * 14 of 28 and 20 of 40; change those numbers together.
 */
const styles = sized(() =>
  StyleSheet.create({
    screen: { flex: 1 },
    content: { flexGrow: 1, paddingHorizontal: size(10.5, 15), paddingBottom: size(14, 20) },
    title: {
      color: Colors.bg,
      fontFamily: Fonts.bold,
      fontSize: size(14, 20),
      marginTop: size(14, 20),
      marginBottom: size(10.5, 15),
    },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.accentDeep,
      borderRadius: size(7, 10),
      padding: size(7, 10),
      marginBottom: size(8.4, 12),
    },
    iconHolder: {
      width: size(28, 40),
      height: size(28, 40),
      borderRadius: size(14, 20),
      backgroundColor: Colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: size(8.4, 12),
    },
    picture: { width: size(14, 20), height: size(14, 20), tintColor: Colors.bg },
    label: { flex: 1, color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(11, 15) },
    gap: { flex: 1 },
    version: {
      color: Colors.lightText,
      fontFamily: Fonts.regular,
      fontSize: size(9, 12),
      textAlign: 'center',
      marginTop: size(14, 20),
    },
  })
);

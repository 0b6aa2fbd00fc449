// Styles shared by the match information's boxes and cards.
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { sized } from '@/ui/sized';

/**
 * A function, not a number, so size is asked when the sheet is built rather than once as the
 * module loads. The avatar uses it for width, height and half as radius: a result of 45 gives a
 * radius of 22.5, a circle.
 */
const avatarSize = () => size(31.5, 45);
const teamLogoSize = () => size(16.8, 24);

/**
 * The avatar's background makes it a plain disc when a card has no picture to put in it. The row
 * centres its children vertically; a user that needs another alignment must place its own style
 * after it in the array.
 */
export const infoStyles = sized(() =>
  StyleSheet.create({
    card: {
      backgroundColor: Colors.notch,
      borderRadius: size(7, 10),
      marginHorizontal: size(8.4, 12),
      marginTop: size(7, 10),
      padding: size(7, 10),
    },
    heading: {
      color: Colors.bg,
      fontFamily: Fonts.bold,
      fontSize: size(10.5, 15),
      marginHorizontal: size(8.4, 12),
      marginTop: size(11.2, 16),
    },
    caption: { color: Colors.lightText, fontFamily: Fonts.regular, fontSize: size(7.7, 11) },
    bold: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(9.1, 13) },
    text: { color: Colors.bg, fontFamily: Fonts.regular, fontSize: size(8.4, 12) },
    figure: { color: Colors.bg, fontFamily: Fonts.openBold, fontSize: size(9.1, 13) },
    row: { flexDirection: 'row', alignItems: 'center' },
    avatar: {
      width: avatarSize(),
      height: avatarSize(),
      borderRadius: avatarSize() / 2,
      backgroundColor: Colors.lighter,
    },
    teamLogo: { width: teamLogoSize(), height: teamLogoSize(), borderRadius: teamLogoSize() / 2 },
    centred: {
      color: Colors.bg,
      fontFamily: Fonts.medium,
      fontSize: size(9.1, 13),
      textAlign: 'center',
      marginHorizontal: size(8.4, 12),
      marginTop: size(11.2, 16),
    },
  })
);

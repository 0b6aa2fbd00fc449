// The news article: the same placeholder whichever card opened it.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { shown } from '@/model/fields';
import { BackHeader } from '@/ui/BackHeader';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';

import { NEWS_ARTICLE } from './newsContent';
import { sized } from '@/ui/sized';

/**
 * The type parameter affects only the back button's words: "news" gives "Back to news". Pressing
 * the button calls goBack, which returns to the previous screen whatever the type says. The
 * paragraphs can use their index as key because the list is constant and never reordered.
 */
export function SingleNewsScreen() {
  const navigation = useNavigation();
  // The parameters may be missing at run time although the route type promises an object, hence
  // the optional access below. The type itself is unknown, so shown turns it into text.
  const { params } = useRoute<RouteProp<RootStackParamList, 'SingleNews'>>();
  return (
    <View style={styles.screen}>
      <BackHeader label={'Back to ' + shown(params?.type)} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.page} testID="news-article">
        <Image source={NEWS_ARTICLE.img} style={styles.picture} resizeMode="cover" />
        <Text style={styles.date}>{NEWS_ARTICLE.date}</Text>
        <Text style={styles.headline} accessibilityRole="header">
          {NEWS_ARTICLE.title}
        </Text>
        {NEWS_ARTICLE.paragraphs.map((text, i) => (
          <Text key={i} style={styles.paragraph}>
            {text}
          </Text>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * The picture's height follows its width at 3 to 2, so 330 wide gives 220 high, and minHeight
 * takes over where that would come out too low. The paragraph's line height is one and a half
 * times its font size in both pairs, 15 to 10 and 21 to 14, so keep them in step. The end block
 * leaves room to scroll the last paragraph clear of the bottom edge.
 */
const styles = sized(() =>
  StyleSheet.create({
    screen: { flex: 1 },
    page: { paddingHorizontal: size(10.5, 15), paddingTop: size(10.5, 15) },
    picture: { width: '100%', aspectRatio: 1.5, minHeight: size(140, 200), borderRadius: size(7, 10) },
    date: {
      color: Colors.accentText,
      fontFamily: Fonts.bold,
      fontSize: size(9, 13),
      marginTop: size(10.5, 15),
    },
    headline: {
      color: Colors.bg,
      fontFamily: Fonts.bold,
      fontSize: size(15, 21),
      marginTop: size(5, 7),
      marginBottom: size(7, 10),
    },
    paragraph: {
      color: Colors.lightText,
      fontFamily: Fonts.light,
      fontSize: size(10, 14),
      lineHeight: size(15, 21),
      marginBottom: size(7, 10),
    },
    end: { height: size(50, 50) },
  })
);

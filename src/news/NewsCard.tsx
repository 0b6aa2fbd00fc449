// The news list: every card opens the same article, so the tapped item is not handed on.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';

import { NEWS_ITEMS, type NewsItem } from './newsContent';
import { sized } from '@/ui/sized';

export interface NewsCardProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** The screen that shows the list; the article's back button names it. */
  type: string;
}

export function NewsCard({ navigation, type }: NewsCardProps) {
  const renderItem = ({ item, index }: { item: NewsItem; index: number }) => (
    <Pressable
      style={[styles.card, index === 0 && styles.first]}
      onPress={() => navigation.navigate('SingleNews', { type })}
      accessibilityRole="button"
      testID={`news-card-${item.id}`}
    >
      <Image source={item.img} style={styles.picture} resizeMode="cover" />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {item.title}
        </Text>
        <Text style={styles.second} numberOfLines={3} ellipsizeMode="tail">
          {item.content}
        </Text>
      </View>
    </Pressable>
  );
  return (
    <FlatList
      data={NEWS_ITEMS}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

const radius = () => size(7, 10);
/** news.png's own height, which the cards have always been drawn at. */
const PICTURE_HEIGHT = 133;

const styles = sized(() =>
  StyleSheet.create({
    list: { paddingHorizontal: size(10.5, 15) },
    first: { marginTop: size(10, 10) },
    footer: { height: size(50, 50) },
    card: {
      flexDirection: 'row',
      backgroundColor: Colors.notch,
      borderRadius: radius(),
      marginBottom: size(7, 10),
      minHeight: size(70, 100),
    },
    // A picture without a height takes the file's own once it starts loading (a phone does the
    // same at once), and in a browser the card grew to it after it was drawn: the box is set here,
    // at least that height and the card's whole height when its text is taller.
    picture: {
      width: '33.3%',
      height: 'auto',
      minHeight: PICTURE_HEIGHT,
      alignSelf: 'stretch',
      borderTopLeftRadius: radius(),
      borderBottomLeftRadius: radius(),
    },
    texts: { flex: 1, padding: size(7, 10) },
    title: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(10, 14), marginBottom: size(3.5, 5) },
    second: { color: Colors.lightText, fontFamily: Fonts.light, fontSize: size(9, 12) },
  })
);

// The built-in news: one placeholder article about a made-up cricket league, shown as nine items.
// Nothing here comes from the server.
import type { ImageSourcePropType } from 'react-native';

export interface NewsItem {
  id: string;
  img: ImageSourcePropType;
  title: string;
  content: string;
  time: string;
}

/** A picture bundled with the app, so the placeholder needs no outside host. */
export const NEWS_PICTURE: ImageSourcePropType = require('../../assets/images/news.png');

const HEADLINE = 'Harbour Hawks chase down 187 off the last ball to top the Coastal Cricket League';

const OPENING =
  'Needing four from the final delivery, Harbour Hawks captain Dev Malhotra swung a full toss over long-on ' +
  'to seal a three-wicket win over Riverside Rangers and send his side to the top of the Coastal Cricket ' +
  'League table with two rounds to play.';

export const NEWS_ITEMS: readonly NewsItem[] = Array.from({ length: 9 }, (_, i) => ({
  id: `nw0${i + 1}`,
  img: NEWS_PICTURE,
  title: HEADLINE,
  content: OPENING,
  time: '14 Mar 2025',
}));

export const NEWS_ARTICLE = {
  img: NEWS_PICTURE,
  date: '14 March 2025',
  title: HEADLINE,
  paragraphs: [
    OPENING,
    'Rangers had looked in control after opener Sam Okafor made 92 from 58 balls, his third fifty of the ' +
      'season, and left-arm spinner Imran Qadir took three wickets for 21 to leave the Hawks at 96 for 5 ' +
      'at the halfway mark of their chase.',
    'The Hawks now need one win from their last two games to be sure of a home semi-final. "We never ' +
      'stopped believing," Malhotra said afterwards. "The crowd carried us through the last three overs, ' +
      'and that last ball is one I will remember for a long time."',
  ],
} as const;

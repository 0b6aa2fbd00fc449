// A match card in a list as a link to the match's address: on the web the card can be opened in a
// new tab like any link, and a plain press opens the match screen in the app.
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MatchRecord } from '@/model/serverRecords';
import { matchPath } from '@/navigation/matchLink';
import { LinkPressable } from '@/ui/LinkPressable';
import { MatchCard } from './MatchCard';
import { cardSentence } from './cardSentence';

export interface MatchCardLinkProps {
  match: MatchRecord;
  onOpen: (match: MatchRecord) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The address of a match record, as the navigator writes it for the match screen. */
export function matchRecordPath(match: MatchRecord): string {
  return matchPath({ MatchId: match.objectId, MatchDataId: match.id, MatchTime: match.matchTime });
}

function MatchCardLinkView({ match, onOpen, style, testID }: MatchCardLinkProps) {
  return (
    <LinkPressable
      href={matchRecordPath(match)}
      onPress={() => onOpen(match)}
      style={style}
      testID={testID}
      accessibilityLabel={cardSentence(match)}
    >
      <MatchCard item={match} />
    </LinkPressable>
  );
}

export const MatchCardLink = memo(MatchCardLinkView);

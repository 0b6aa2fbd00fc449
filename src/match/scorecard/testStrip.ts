// The score strip a Test's scorecard keeps in view: each side's innings scores and its overs.
import { oversLine, scoreText, sideFace } from '@/cards/cardRules';
import type { MatchRecord } from '@/model/serverRecords';
import type { MatchTab } from '../tabButtons';

export interface StripSide {
  abbreviation: string;
  /** The side's innings, first to last: "224/10 & 396/10". */
  scores: string;
  /** The overs of its latest innings. */
  overs: string;
}

/** The strip's two sides on a Test's scorecard tab once the toss is known; none elsewhere. */
export function testStrip(
  match: MatchRecord | undefined,
  tab: MatchTab,
  tossCompleted: boolean
): StripSide[] | undefined {
  if (!match || tab !== 'scorecard' || match.format !== 'TEST' || !tossCompleted) return undefined;
  return [match.team1, match.team2].map((team) => {
    const face = sideFace(team);
    return {
      abbreviation: face.abbreviation,
      scores: face.scores.map(scoreText).join(' & '),
      overs: oversLine(face.scores[face.scores.length - 1]),
    };
  });
}

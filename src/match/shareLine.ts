// The line of score that goes with a shared match: "IND 273/6 (64.4) v ENG 247/9 · Ovranix".
import { scoreText } from '@/cards/cardRules';
import { countsBalls, currentInnings, plural, teamName } from '@/model/cricketWords';
import { onlyRecords, shown, text, wholeNumberOrNone } from '@/model/fields';
import { sameId } from '@/model/sameId';
import type { MatchRecord, ScoreRecord, TeamRecord } from '@/model/serverRecords';

/** A side as a scoreboard names it: its abbreviation, else its name. */
function sideLabel(team: TeamRecord | undefined): string {
  return text(team?.abbreviation).trim() || teamName(team) || 'TBA';
}

/** The side batting in a live match, by the innings being played; none otherwise. */
function battingSide(match: MatchRecord): 1 | 2 | undefined {
  const current = match.state === 'LIVE' ? currentInnings(match) : undefined;
  if (!current) return undefined;
  if (sameId(current.team_id, match.team_1 ?? match.team1?.id)) return 1;
  if (sameId(current.team_id, match.team_2 ?? match.team2?.id)) return 2;
  return undefined;
}

/** How far the innings being played has come: "(64.4)", or "(57 balls)" where balls are counted. */
function progress(match: MatchRecord, last: ScoreRecord): string {
  if (countsBalls(match)) {
    const balls = wholeNumberOrNone(currentInnings(match)?.balls);
    return balls === undefined ? '' : `(${plural(balls, 'ball', 'balls')})`;
  }
  const overs = shown(last.overs).trim();
  return overs ? `(${overs})` : '';
}

function side(match: MatchRecord, team: TeamRecord | undefined, batting: boolean): string {
  const scores = onlyRecords<ScoreRecord>(team?.score);
  const parts = [sideLabel(team)];
  if (scores.length > 0) {
    parts.push(scores.map(scoreText).join(' & '));
    if (batting) parts.push(progress(match, scores[scores.length - 1]));
  }
  return parts.filter((p) => p).join(' ');
}

export function shareLine(match: MatchRecord, appName: string): string {
  const batting = battingSide(match);
  return `${side(match, match.team1, batting === 1)} v ${side(match, match.team2, batting === 2)} · ${appName}`;
}

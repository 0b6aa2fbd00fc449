// The match card as one sentence, as a fan would say it: what a screen reader reads for the card.
import { countsBalls, currentInnings, oversWords, plural, scoreWords, teamName } from '@/model/cricketWords';
import { asRecord, leadingNumber, onlyRecords, shown, text, wholeNumberOrNone } from '@/model/fields';
import type { MatchRecord, ScoreRecord, TeamRecord } from '@/model/serverRecords';
import { sameId } from '@/model/sameId';

function sideName(team: TeamRecord | undefined): string {
  return teamName(team) || 'To be announced';
}

/** Which side is batting: the current innings' side, else the only side with a score, else team1. */
function battingSide(item: MatchRecord): 1 | 2 {
  const current = currentInnings(item);
  const team2Id = item.team_2 ?? item.team2?.id;
  if (current && sameId(current.team_id, team2Id)) return 2;
  if (current) return 1;
  const has1 = onlyRecords(item.team1?.score).length > 0;
  const has2 = onlyRecords(item.team2?.score).length > 0;
  return has2 && !has1 ? 2 : 1;
}

/** "need 30 from 14 balls", "need 120 to win", or nothing. */
function needWords(item: MatchRecord): string {
  const required = asRecord(item.required) ?? {};
  const runs = leadingNumber(required.run) ?? 0;
  if (runs <= 0) return '';
  const balls = leadingNumber(required.ball) ?? 0;
  return balls > 0 ? `need ${runs} from ${plural(balls, 'ball', 'balls')}` : `need ${runs} to win`;
}

function allScores(team: TeamRecord | undefined): string {
  return onlyRecords<ScoreRecord>(team?.score).map(scoreWords).join(' and ');
}

function live(item: MatchRecord): string {
  const side = battingSide(item);
  const [bat, field] = side === 1 ? [item.team1, item.team2] : [item.team2, item.team1];
  const test = item.format === 'TEST';
  const scores = onlyRecords<ScoreRecord>(bat?.score);
  const last = scores[scores.length - 1];
  let batting = sideName(bat);
  if (last) {
    const earlier = test ? scores.slice(0, -1).map(scoreWords) : [];
    batting += ' ' + [...earlier, scoreWords(last)].join(' and ');
    // The balls of the current innings, which a hundred-ball match counts instead of overs.
    const balls = wholeNumberOrNone(currentInnings(item)?.balls) ?? 0;
    const progress = countsBalls(item) ? plural(balls, 'ball', 'balls') : oversWords(last.overs);
    if (progress) batting += ` after ${progress}`;
  }
  // In a Test the other side's innings tell where the match stands; elsewhere the target does.
  const fielding = test && allScores(field) ? `${sideName(field)} ${allScores(field)}` : sideName(field);
  const state = test && item.status === 'Stumps' ? 'stumps' : 'live';
  return [`${batting} against ${fielding}`, state, needWords(item)].filter((p) => p).join(', ');
}

function coming(item: MatchRecord): string {
  const names = `${sideName(item.team1)} against ${sideName(item.team2)}`;
  const fromNow = text(item.matchTime?.fromNow);
  if (fromNow.startsWith('in ')) return `${names}, starts ${fromNow}`;
  if (fromNow) return `${names}, was due to start ${fromNow}`;
  const at = [text(item.matchTime?.time12), text(item.matchTime?.dateFancy)].filter((t) => t).join(', ');
  return at ? `${names}, starts at ${at}` : names;
}

function finished(item: MatchRecord): string {
  const side = (team: TeamRecord | undefined) => [sideName(team), allScores(team)].filter((t) => t).join(' ');
  return [`${side(item.team1)} against ${side(item.team2)}`, shown(item.result)].filter((p) => p).join(', ');
}

export function cardSentence(item: MatchRecord): string {
  if (item.state === 'LIVE') return live(item);
  if (item.state === 'POST') return finished(item);
  return coming(item);
}

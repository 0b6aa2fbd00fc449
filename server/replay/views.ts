// The views of a replay that the routes and pushes send: the live record's play-dependent fields,
// the match information, the scorecard, commentary, ball by ball and the session history.
import type { InningsRecord, ScoreRecord, TeamRecord } from '@/model/serverRecords';

import { preTossSessions, rateRows, sessionOver, sessionPair } from './market';
import { oversOf, round2 } from './rules';
import {
  batterOf,
  playerRecord,
  type BowlerTally,
  type InningsTally,
  type Json,
  type PlaySoFar,
} from './tally';
import type { SideRef } from './types';

/**
 * A zero denominator gives 0 instead of NaN or Infinity, as for a batter who has not faced a ball.
 * 76 runs off 59 balls, passed as 7600 and 59, gives 128.81.
 */
const rate = (num: number, den: number) => (den > 0 ? round2(num / den) : 0);

function currentInningId(play: PlaySoFar): number {
  // With no current innings the id falls back to that of the first one, so clients get a usable id
  // before play: a base of 550 gives 551.
  return play.current()?.id ?? play.ident.inningIdBase + 1;
}

function sideBrief(s: SideRef): TeamRecord {
  // Fields are picked by name, so one added to SideRef is not sent until it is listed here as
  // well.
  const { id, objectId, name, longName, abbreviation, logo, primaryColor } = s;
  return { id, objectId, name, longName, abbreviation, logo, primaryColor };
}

function sessionEntries(play: PlaySoFar, t: InningsTally): Json[] {
  // A session still running has no score yet and shows the innings total so far. The ?? keeps a
  // settled score of 0, which || would replace.
  return t.sessions.map((s) => ({
    id: s.id,
    type: '1',
    inning_id: t.id,
    over: sessionOver(play.rules, s.mark),
    open: s.open,
    lowest: s.lowest,
    highest: s.highest,
    score: s.score ?? t.runs,
  }));
}

function inningsRecord(play: PlaySoFar, t: InningsTally): InningsRecord {
  // Built afresh on each call, so callers may add or delete keys without touching the tally.
  // ballLimit and target are left out altogether when the innings has none, not sent as null.
  return {
    id: t.id,
    inningNumber: t.number,
    team_id: t.side.id,
    team: sideBrief(t.side),
    runs: t.runs,
    wickets: t.wickets,
    overs: oversOf(t.legal, play.rules.ballsPerOver),
    balls: t.legal,
    ...(t.ballLimit !== null ? { ballLimit: t.ballLimit } : {}),
    isSuperOver: t.superOver,
    ...(t.target !== undefined ? { target: t.target } : {}),
    session: sessionEntries(play, t),
  };
}

function tossFields(play: PlaySoFar): Json {
  const toss = play.file.info.toss;
  // The toss stays blank until play starts, even though the file already holds it, and also when
  // the file names no winner.
  if (play.state === 'PRE' || !toss?.winner) return { tossWinnerTeamId: '', tossWinnerChoice: '' };
  // The winner is written in the file's spelling, which may differ from the world's name for the
  // side, so team2 is tried under both. A name that matches neither counts as team1.
  const side =
    toss.winner === play.ident.team2.name || toss.winner === play.file.info.teams[1]
      ? play.ident.team2
      : play.ident.team1;
  return { tossWinnerTeamId: side.id, tossWinnerChoice: toss.decision === 'field' ? '2' : '1' };
}

function scores(play: PlaySoFar, side: SideRef): ScoreRecord[] {
  // Sides are compared by reference: the tally has to hold the very SideRef objects of the
  // identity, as an equal copy would match nothing. Super overs are kept out, and a side that bats
  // twice gets two entries.
  return play.innings
    .filter((t) => t.side === side && !t.superOver)
    .map((t) => ({ runs: t.runs, wickets: t.wickets, overs: oversOf(t.legal, play.rules.ballsPerOver) }));
}

function required(play: PlaySoFar, t: InningsTally | undefined): Json {
  const texts = { runText: 'Runs needed', ballText: 'Balls left', rateText: 'Req. rate' };
  // Outside a running chase the figures are zero, but the label texts are still sent, so the shape
  // stays the same.
  if (!t || t.target === undefined || play.state !== 'LIVE' || play.atBreak())
    return { run: 0, ball: 0, rate: 0, ...texts };
  const run = Math.max(0, t.target - t.runs);
  // Without a ball limit there is no required rate to work out, only the runs still needed.
  if (t.ballLimit === null) return { run, ball: 0, rate: 0, ...texts };
  const ball = Math.max(0, t.ballLimit - t.legal);
  // A target of 150 with 100 on the board after 90 of 120 balls leaves 50 runs and 30 balls: 50 *
  // 6 / 30 = 10 an over. With no balls left the rate is 0, which avoids a division by zero.
  return { run, ball, rate: ball > 0 ? round2((run * play.rules.ballsPerOver) / ball) : 0, ...texts };
}

function liveBatsman(play: PlaySoFar, t: InningsTally, name: string, onStrike?: boolean): Json {
  const b = batterOf(t, name, play.players);
  // The key is left out when the caller passes no flag, as the scorecard does. A false value is
  // kept and marks the batter at the other end.
  return {
    ...(onStrike !== undefined ? { onStrike } : {}),
    player_id: b.ref.objectId,
    player_name: b.ref.name,
    player: playerRecord(b.ref),
    runs: b.runs,
    balls: b.balls,
    fours: b.fours,
    sixes: b.sixes,
    strikerate: rate(b.runs * 100, b.balls),
  };
}

function bowlerRow(play: PlaySoFar, b: BowlerTally): Json {
  const perOver = play.rules.ballsPerOver;
  // The economy is worked out from legal balls, not from overs, since 3.4 overs means 22 balls and
  // not 3.4 of anything. 23 runs off 24 six-ball-over balls is 23 * 6 / 24 = 5.75.
  return {
    player_id: b.ref.objectId,
    player_name: b.ref.name,
    player: playerRecord(b.ref),
    overs: oversOf(b.legal, perOver),
    maidens: b.maidens,
    conceded: b.conceded,
    wickets: b.wickets,
    economy: rate(b.conceded * perOver, b.legal),
    wides: b.wides,
    noballs: b.noballs,
  };
}

/** Runs and legal balls since the last wicket fell (or since the innings began). */
function partnership(t: InningsTally): Json {
  // Each wicket stores the score and legal balls at its fall. With 98 after 75 balls and the last
  // wicket at 60 after 50, the partnership is 38 off 25. Before the first wicket nothing is
  // subtracted.
  const last = t.fow[t.fow.length - 1];
  return { runs: t.runs - (last?.runs ?? 0), balls: t.legal - (last?.legal ?? 0) };
}

/** The play-dependent fields of the live match record. */
export function liveView(play: PlaySoFar): Json {
  const t = play.current();
  // Gates what makes sense only while balls are being bowled: batters, bowler, partnership and
  // sessions are empty at a break and after the end. Scores, innings and the strip of recent balls
  // do not depend on it.
  const live = play.state === 'LIVE' && t && !play.atBreak();
  const [s1, s2] = live ? sessionPair(play.rules, t) : [undefined, undefined];
  const bowler = t && t.bowler ? t.bowlers.get(t.bowler) : undefined;
  return {
    format: play.rules.format,
    state: play.state,
    status: play.status,
    result: play.result,
    ...tossFields(play),
    team1: { score: scores(play, play.ident.team1) },
    team2: { score: scores(play, play.ident.team2) },
    innings: play.innings.map((x) => inningsRecord(play, x)),
    inning_id: currentInningId(play),
    sixBall: t ? t.codes.slice(-play.rules.ballsPerOver).map((data) => ({ data })) : [],
    // The first at the crease faces the next ball.
    batsmen: live ? t.atCrease.map((n, i) => liveBatsman(play, t, n, i === 0)) : [],
    partnership: live ? partnership(t) : {},
    bowler: live && bowler ? bowlerRow(play, bowler) : {},
    required: required(play, t),
    rate: rateRows(play),
    sessions: { ...(s1 ? { session: s1 } : {}), ...(s2 ? { session2: s2 } : {}) },
    allSession: preTossSessions(play.rules),
    superOver: !!t?.superOver,
    ...(play.rules.isTest ? { currentDay: play.day } : {}),
  };
}

/** The match information: toss, result, player of the match, and each innings' best players. */
export function infoView(play: PlaySoFar): Json {
  const pom = play.file.info.player_of_match?.[0];
  const perOver = play.rules.ballsPerOver;
  // The player of the match is held back until POST, because the file knows it from the start.
  // Batters rank by runs, then fewer balls; bowlers by wickets, then fewer runs conceded. The map
  // values are spread into new arrays first, so sorting leaves the tally's order alone. A batter's
  // average key carries balls faced, and a bowler's average and strikerate keys carry runs
  // conceded and overs.
  return {
    state: play.state,
    status: play.status,
    result: play.result,
    ...tossFields(play),
    ...(pom && play.state === 'POST'
      ? { manOfTheMatch: playerRecord(play.players.ref(pom, play.file.info.teams[0])) }
      : {}),
    inning_id: currentInningId(play),
    innings: play.innings.map((t) => ({
      ...inningsRecord(play, t),
      bestBatsmen: [...t.batters.values()]
        .filter((b) => b.balls > 0 || b.runs > 0)
        .sort((a, b) => b.runs - a.runs || a.balls - b.balls)
        .slice(0, 2)
        .map((b) => ({
          player_id: b.ref.objectId,
          player: playerRecord(b.ref),
          runs: b.runs,
          balls: b.balls,
          average: b.balls,
          strikerate: rate(b.runs * 100, b.balls),
        })),
      bestBowler: [...t.bowlers.values()]
        .filter((b) => b.legal > 0)
        .sort((a, b) => b.wickets - a.wickets || a.conceded - b.conceded)
        .slice(0, 2)
        .map((b) => ({
          player_id: b.ref.objectId,
          player: playerRecord(b.ref),
          wickets: b.wickets,
          conceded: b.conceded,
          overs: oversOf(b.legal, perOver),
          average: b.conceded,
          strikerate: oversOf(b.legal, perOver),
          economy: rate(b.conceded * perOver, b.legal),
        })),
    })),
  };
}

/** Batting and bowling tables of every innings, with fall of wickets and extras. */
export function scorecardView(play: PlaySoFar): Json {
  return {
    inning_id: currentInningId(play),
    innings: play.innings.map((t) => scorecardInnings(play, t)),
  };
}

function scorecardInnings(play: PlaySoFar, t: InningsTally): Json {
  // Without a player list in the file the scorecard shows only those who have batted.
  const xi = play.file.info.players?.[t.team] ?? [];
  // Only the current innings can have batters marked as batting. In an earlier one, a batter left
  // at the crease reads as not out.
  const live = play.state === 'LIVE' && play.current() === t;
  const batted = t.order.map((n) => {
    // Relies on each name in t.order having an entry in t.batters. A recorded dismissal text wins
    // over the fallbacks below.
    const b = t.batters.get(n)!;
    const atCrease = live && t.atCrease.includes(n);
    return {
      ...liveBatsman(play, t, n),
      battedType: 'yes',
      isOut: b.out,
      isBatting: atCrease,
      dismissalText: b.dismissal || (b.out ? 'out' : 'not out'),
      dismissalTextLong: b.dismissal || (atCrease ? 'batting' : 'not out'),
    };
  });
  // The rest of the named side, with zeros and empty texts. They are appended after those who
  // batted, an order the tests check.
  const yet = xi
    .filter((n) => !t.batters.has(n))
    .map((n) => {
      const r = play.players.ref(n, t.team);
      return {
        player_id: r.objectId,
        player_name: r.name,
        player: playerRecord(r),
        battedType: 'no',
        runs: 0,
        balls: 0,
        fours: 0,
        sixes: 0,
        strikerate: 0,
        isOut: false,
        dismissalText: '',
        dismissalTextLong: '',
      };
    });
  const e = t.extras;
  return {
    ...inningsRecord(play, t),
    extras: e.wides + e.noballs + e.byes + e.legbyes + e.penalty,
    wides: e.wides,
    noballs: e.noballs,
    legbyes: e.legbyes,
    byes: e.byes,
    penalty: e.penalty,
    batsmen: [...batted, ...yet],
    bowlers: t.bowlingOrder.map((n) => bowlerRow(play, t.bowlers.get(n)!)),
    fow: t.fow.map((w) => {
      // Looked up by the same name and team as the batting rows, so a fallen wicket carries the id
      // of its batter.
      const r = play.players.ref(w.name, t.team);
      return {
        player_id: r.objectId,
        player: playerRecord(r),
        fowRuns: w.runs,
        fowWicketNum: w.wicket,
        fowOvers: w.overs,
      };
    }),
  };
}

function briefInnings(play: PlaySoFar): InningsRecord[] {
  return play.innings.map((t) => {
    const r = inningsRecord(play, t);
    // Removes the key from a record made just above, so the tally keeps its sessions.
    delete r.session;
    return r;
  });
}

/** Every ball as a line of commentary, newest first. */
export function commentaryView(play: PlaySoFar): Json {
  // Ball by ball uses the same walk, so row i here and row i there belong together as long as the
  // tally adds to comments and balls in step.
  return {
    inning_id: currentInningId(play),
    innings: briefInnings(play),
    comment: newestFirst(play.innings.map((t) => t.comments)),
  };
}

/** Every ball as a row of the ball-by-ball table, newest first. */
export function ballByBallView(play: PlaySoFar): Json {
  return {
    inning_id: currentInningId(play),
    innings: briefInnings(play),
    ball: newestFirst(play.innings.map((t) => t.balls)),
  };
}

/** The session markets of every innings: open, lowest, highest and the score reached. */
export function sessionHistoryView(play: PlaySoFar): Json {
  // Sessions are sent twice, as one flat list and inside their innings. The marketRate array is
  // copied, so changing the list sent does not lengthen or reorder the tally's own.
  return {
    inning_id: currentInningId(play),
    session: play.innings.flatMap((t) => sessionEntries(play, t)),
    innings: play.innings.map((t) => ({ ...inningsRecord(play, t), marketRate: t.marketRate.slice() })),
  };
}

function newestFirst(lists: Json[][]): Json[] {
  // Goes backwards through the innings and through each one's rows: [[a, b], [c]] becomes [c, b,
  // a]. The array is new but the rows are the tally's own objects, so a caller that changes one
  // changes the replay.
  const out: Json[] = [];
  for (let i = lists.length - 1; i >= 0; i--)
    for (let k = lists[i].length - 1; k >= 0; k--) out.push(lists[i][k]);
  return out;
}

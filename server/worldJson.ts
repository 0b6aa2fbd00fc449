// JSON records as the app reads them, assembled from the world and the replays.
import type { MatchRecord, SeriesRecord, TeamRecord } from '@/model/serverRecords';

import type { Game, MatchEntry } from './game';
import { classOfFormat, career, careerIn, records as playerRecords } from './world/players';
import { netRunRate, ranked, standings, type Finished } from './world/points';
import { createRng } from './world/rng';
import { aggregate } from './world/stats';
import { matchTime } from './world/time';
import type { Player, Series, Team } from './world/types';

type Json = Record<string, unknown>;

export function teamRecord(team: Team): TeamRecord & { image: string; gender: string } {
  return {
    id: team.id,
    objectId: team.objectId,
    name: team.name,
    longName: team.longName,
    abbreviation: team.abbreviation,
    logo: team.logo,
    image: team.logo,
    primaryColor: team.primaryColor,
    gender: team.gender,
  };
}

export function playerBrief(p: Player): Json {
  return {
    id: p.id,
    objectId: p.objectId,
    name: p.name,
    battingName: p.battingName,
    logo: p.logo,
    image: p.logo,
    playingRole: p.role,
  };
}

/**
 * Matches without a file are included, so callers that read the balls filter on `file` themselves.
 */
export function finishedOf(game: Game, series: Series): MatchEntry[] {
  return game.matches.filter((m) => m.series.id === series.id && m.state === 'POST');
}

/**
 * Each row is one side's standing within its group. Sides are matched to the file through
 * `fileName`, because the file knows nothing of the world's keys.
 */
export function pointsRows(game: Game, series: Series): Json[] {
  if (!series.hasPoints) return [];
  const finished: Finished[] = finishedOf(game, series)
    .filter((m) => m.file)
    .map((m) => ({
      team1: m.team1.key,
      team2: m.team2.key,
      names: [m.team1.fileName, m.team2.fileName],
      file: m.file!,
    }));
  const table = standings(series.teamKeys, finished);
  // Groups appear in the order their first side has in `teamKeys`. A series without groups maps
  // every side to the empty name, which gives one single table.
  const groups = [...new Set(series.teamKeys.map((k) => series.groups[k] ?? ''))];
  const rows: Json[] = [];
  for (const group of groups) {
    const members = [...table.values()].filter((s) => (series.groups[s.key] ?? '') === group);
    // Ranks restart at 1 in each group. A side that has not played keeps its place in the row
    // order but is sent with rank 0.
    ranked(members).forEach((s, i) => {
      const team = game.team(s.key)!;
      rows.push({
        team: teamRecord(team),
        team_id: team.objectId,
        groupName: group,
        rank: s.played ? i + 1 : 0,
        matchesPlayed: s.played,
        matchesWon: s.won,
        matchesLost: s.lost,
        matchesTied: s.tied,
        noResult: s.noResult,
        points: s.points,
        nrr: netRunRate(s),
      });
    });
  }
  return rows;
}

/**
 * The points table is opt-in because building it goes through the series' finished matches again
 * on each call.
 */
export function seriesRecord(game: Game, series: Series, { points = false } = {}): SeriesRecord {
  return {
    id: series.id,
    objectId: series.objectId,
    slug: series.slug,
    title: series.title,
    name: series.name,
    season: series.season,
    status: series.status,
    isFeatured: series.isFeatured,
    color: series.color,
    format: series.format,
    hasPoints: series.hasPoints,
    ...(points ? { points: pointsRows(game, series) } : {}),
  };
}

/**
 * Rounds to two decimals, so 33.333 becomes 33.33, and keeps the result a number rather than a
 * string.
 */
const hundredths = (n: number) => Math.round(n * 100) / 100;

/** Strength of a side's eleven, 0..1, for pre-match prices. */
function strength(game: Game, team: Team, seed: number) {
  // Averages a weighted skill per player: bat 0.8 and bowl 0.1 give 0.44 + 0.045 = 0.485. The
  // divisor is at least 1, so an empty eleven yields 0 instead of NaN.
  const xi = game.playingXI(team, seed);
  return xi.reduce((s, p) => s + p.bat * 0.55 + p.bowl * 0.45, 0) / Math.max(1, xi.length);
}

/** Pre-match market: the favourite's price as the x/y pair. */
export function preMatchRate(game: Game, m: MatchEntry): Json[] {
  const a = strength(game, m.team1, m.fx.seed);
  const b = strength(game, m.team2, m.fx.seed + 1);
  // A logistic curve turns the strength gap into the first side's chance of winning. Equal sides
  // give 0.5, and a gap of 0.05 gives about 0.61.
  const p1 = 1 / (1 + Math.exp(-(a - b) * 9));
  const fav = p1 >= 0.5 ? m.team1 : m.team2;
  const p = Math.max(p1, 1 - p1);
  // `p` is the favourite's chance, so it is at least 0.5 and `x` stays between 1 and 100. A chance
  // of 0.61 gives x = 64 and y = 66; an even match gives 100 and 102, with the first side named as
  // favourite.
  const x = Math.max(1, Math.round((1 / p - 1) * 100));
  return [
    { x, y: x + 2, abbreviation: fav.abbreviation, teamLogo: fav.logo, teamName: fav.name, teamId: fav.id },
  ];
}

function preTossSessions(m: MatchEntry): Json[] {
  if (m.fx.format === 'TEST') return [];
  // Seeded from the match, not the clock, so the lines do not depend on when the record is asked
  // for.
  const r = createRng(m.fx.seed + 7);
  const marks =
    m.fx.format === 'ODI' ? [10, 25, 50] : m.fx.format === 'HUNDRED_BALL' ? [25, 50, 100] : [6, 10, 20];
  // Expected runs per ball, which each mark then varies by up to a tenth either way. For the
  // 6-over mark of a T20, 36 balls × 1.35 is 48.6, so a middle draw gives x = 49 and y = 50.
  const perBall = m.fx.format === 'ODI' ? 0.92 : 1.35;
  return marks.map((mark) => {
    // Marks are already balls in the hundred-ball format; in the others they are overs of six.
    const balls = m.fx.format === 'HUNDRED_BALL' ? mark : mark * 6;
    const x = Math.round(balls * perBall * (0.9 + r.next() * 0.2));
    return { over: mark, x, y: x + 1 };
  });
}

/** Toss of a coming match: known from half an hour before the start. */
export function tossOf(game: Game, m: MatchEntry, now: Date): { teamId: number; choice: string } | undefined {
  // A match with a replay gets its toss from the replay's own fields. At exactly 30 minutes before
  // the start the toss is already known.
  if (m.replay || m.fx.start.getTime() - now.getTime() > 30 * 60_000) return undefined;
  const file = game.fileOf(m);
  // The file names the winner by its own side name, hence the comparison with `fileName`; if
  // neither side matches, the first is taken. The choice is sent as '2' for fielding and '1' for
  // anything else.
  const winner = [m.team1, m.team2].find((t) => t.fileName === file.info.toss?.winner) ?? m.team1;
  return { teamId: winner.id, choice: file.info.toss?.decision === 'field' ? '2' : '1' };
}

/**
 * Stands in for the replay's fields while a match has none, giving each an empty value of its
 * usual shape. Before the toss is known, the toss fields are empty strings rather than absent.
 */
function preMatchFields(game: Game, m: MatchEntry, now: Date): Json {
  const toss = tossOf(game, m, now);
  const tossTeam = toss && [m.team1, m.team2].find((t) => t.id === toss.teamId);
  return {
    status: 'Match yet to begin',
    result:
      toss && tossTeam
        ? `${tossTeam.longName} won the toss and elected to ${toss.choice === '2' ? 'field' : 'bat'} first`
        : '',
    tossWinnerTeamId: toss?.teamId ?? '',
    tossWinnerChoice: toss?.choice ?? '',
    rate: preMatchRate(game, m),
    allSession: preTossSessions(m),
    sixBall: [],
    batsmen: [],
    bowler: {},
    required: { run: 0, ball: 0, rate: 0, runText: '', ballText: '', rateText: '' },
    sessions: {},
    innings: [],
    inning_id: 0,
  };
}

function commentBoxes(m: MatchEntry): Json {
  // A couple of matches carry the server's comment boxes, so both kinds of box have content to show.
  const n = m.fx.objectId % 3;
  // The object id picks the box, so a match keeps the same one on every request: remainder 0 shows
  // the app box, 1 the match box and 2 neither.
  return {
    appComment: n === 0,
    appCommentContent:
      n === 0
        ? [
            '<p><b>Ovranix</b> brings you every ball live.</p>',
            '<p>Turn on match alerts from the bell above.</p>',
          ]
        : '',
    matchComment: n === 1,
    matchCommentContent:
      n === 1 ? `<p>Conditions at <b>${m.fx.ground}</b>: clear skies, a good surface for batting.</p>` : '',
  };
}

/** The match record with the play-dependent fields of its replay laid over the world's own. */
export function matchRecord(game: Game, m: MatchEntry, now: Date, { points = true } = {}): MatchRecord {
  const base: MatchRecord = {
    id: m.fx.id,
    objectId: m.fx.objectId,
    slug: m.fx.slug,
    title: m.fx.title,
    format: m.fx.format,
    state: m.state,
    groundLongName: m.fx.ground,
    ground: { longName: m.fx.ground },
    matchTime: matchTime(m.fx.start, now),
    startTime: m.fx.start.toISOString(),
    series: seriesRecord(game, m.series, { points }),
    series_id: m.series.id,
    team1: { ...teamRecord(m.team1), score: [] },
    team2: { ...teamRecord(m.team2), score: [] },
    team_1: m.team1.id,
    team_2: m.team2.id,
    androidApp: m.commentStreamId,
    commentoryApi: 'androidApp',
    ...commentBoxes(m),
  };
  // Without a replay there is nothing to lay over the base, so the pre-match fields complete the
  // record.
  if (!m.replay) return { ...base, ...preMatchFields(game, m, now), state: m.state };
  const live = m.replay.liveFields();
  // Later spreads win: the empty `allSession` is only a default that the live fields may replace.
  const merged: MatchRecord = { ...base, allSession: [], ...live };
  // The live side may carry just some fields, such as the score, so it is merged into the base
  // side. The plain spread above would have replaced the whole object and lost the rest.
  merged.team1 = { ...base.team1, ...((live.team1 as TeamRecord) ?? {}) };
  merged.team2 = { ...base.team2, ...((live.team2 as TeamRecord) ?? {}) };
  // Series, time and state belong to the world, so they are put back after the live fields have
  // had their turn.
  merged.series = base.series;
  merged.matchTime = base.matchTime;
  merged.state = m.state;
  return merged;
}

/**
 * An allow-list: a field added to `matchRecord` reaches the lists only if it is named here too.
 * Session lines and comment boxes are left out this way.
 */
const LIST_KEYS = [
  'id',
  'objectId',
  'slug',
  'title',
  'format',
  'state',
  'status',
  'result',
  'groundLongName',
  'matchTime',
  'series',
  'team1',
  'team2',
  'team_1',
  'team_2',
  'rate',
  'innings',
  'inning_id',
  'tossWinnerChoice',
  'tossWinnerTeamId',
  // What a card needs to say where a chase or a Test stands.
  'required',
  'currentDay',
];
/**
 * Applied to each innings by `listRecord`, so any other detail of an innings stays out of the
 * lists.
 */
const INNINGS_LIST_KEYS = [
  'id',
  'inningNumber',
  'team_id',
  'balls',
  'runs',
  'wickets',
  'overs',
  'isSuperOver',
];

/** The card form of a match, for lists and Home's pushed list. `withs` picks the relations. */
export function listRecord(game: Game, m: MatchEntry, now: Date, withs?: Set<string>): MatchRecord {
  // Points are switched off here, otherwise a list would rebuild a series' table for each of its
  // matches.
  const full = matchRecord(game, m, now, { points: false });
  const out: MatchRecord = {};
  for (const k of LIST_KEYS) if (k in full) out[k] = full[k];
  if (Array.isArray(full.innings)) {
    out.innings = (full.innings as Json[]).map((inn) =>
      Object.fromEntries(INNINGS_LIST_KEYS.filter((k) => k in inn).map((k) => [k, inn[k]]))
    );
  }
  // Without `withs` the four relations stay and no players are added. With a set, even an empty
  // one, a relation survives only if it is named, and players come only on request.
  if (withs) {
    for (const rel of ['team1', 'team2', 'series', 'innings']) if (!withs.has(rel)) delete out[rel];
    if (withs.has('players.player') || withs.has('players')) out.players = squadEntries(game, m);
  }
  return out;
}

// --- Players ------------------------------------------------------------------------------------

export function playerProfile(game: Game, p: Player): Json {
  const team = game.team(p.teamKey)!;
  const teams = [team];
  // National players also turn out for a franchise side.
  if (team.kind === 'national' && team.gender === 'male' && p.bat + p.bowl > 1.1) {
    const franchises = game.world.teams.filter((t) => t.kind === 'franchise' && t.region === 'IN');
    // Taking the id modulo the list length gives a player the same franchise each time, as long as
    // that list keeps its order and size. It needs at least one such franchise to exist.
    teams.push(franchises[p.id % franchises.length]);
  }
  // The date of birth goes out as a JSON string inside the record. For a franchise player
  // `country` is undefined, so it disappears when the record is serialised.
  return {
    ...playerBrief(p),
    dateOfBirth: JSON.stringify(p.dob),
    longBattingStyle: p.longBattingStyle,
    longBowlingStyle: p.longBowlingStyle,
    country: team.kind === 'national' ? team.longName : undefined,
    team_id: team.objectId,
    career: career(p, team, game.world.seed),
    records: playerRecords(p, team),
    teams: teams.map((t) => ({ id: t.id, objectId: t.objectId, name: t.longName, logo: t.logo })),
  };
}

/** The `players` relation of a match: the eleven (or the squad before the toss) and the rest. */
export function squadEntries(game: Game, m: MatchEntry): Json[] {
  const out: Json[] = [];
  const file = m.file;
  for (const team of [m.team1, m.team2]) {
    const playing = new Set<number>();
    // The file lists its eleven by side name, and a player may appear there under either form of
    // name. With no file or no list, `playing` stays empty and everyone is sent as SQUAD.
    const xiNames = file?.info.players?.[team.fileName];
    if (xiNames) {
      for (const p of game.squad(team))
        if (xiNames.includes(p.battingName) || xiNames.includes(p.name)) playing.add(p.id);
    }
    // Copied before sorting, because `sort` works in place and would reorder the array handed out
    // by the game. The sort is stable, so within the playing and the remaining players the squad's
    // order holds.
    const squad = game
      .squad(team)
      .slice()
      .sort((a, b) => Number(playing.has(b.id)) - Number(playing.has(a.id)));
    for (const p of squad) {
      out.push({
        team_id: team.objectId,
        match_id: m.fx.id,
        player_id: p.objectId,
        player_name: p.name,
        type: playing.has(p.id) ? 'PLAYING' : 'SQUAD',
        overseas: p.overseas,
        player: playerBrief(p),
      });
    }
  }
  return out;
}

/**
 * `runs`, `average` and `strikerate` change meaning with `type`: for a bowler they come from the
 * bowling line. `wickets` and `economy` are bowling figures in both cases.
 */
function watchEntry(game: Game, p: Player, team: Team, cls: string, type: 'Batsman' | 'Bowler') {
  const line = careerIn(p, cls, game.world.seed, 0);
  const bat = line.batting as Record<string, number>;
  const bowl = line.bowling as Record<string, number | string>;
  return {
    type,
    team_id: team.objectId,
    player_id: p.objectId,
    player_name: p.name,
    player: playerBrief(p),
    matches: bat.mt,
    runs: type === 'Batsman' ? bat.rn : bowl.rn,
    average: type === 'Batsman' ? bat.avg : bowl.avg,
    strikerate: type === 'Batsman' ? bat.sr : bowl.sr,
    wickets: bowl.wk,
    economy: bowl.bwe,
  };
}

/** Players to watch: the two best batters and bowlers of each side, with their records. */
export function matchBestPlayers(game: Game, m: MatchEntry): Json[] {
  // Two passes over the sides put the batters of both before any bowler. An allrounder is eligible
  // in each pass and can appear twice, once per type.
  const out: Json[] = [];
  for (const team of [m.team1, m.team2]) {
    const cls = classOfFormat(m.fx.format, team);
    const squad = game.squad(team);
    const batters = squad
      .filter((p) => p.role !== 'Bowler')
      .sort((a, b) => b.bat - a.bat)
      .slice(0, 2);
    for (const p of batters) out.push(watchEntry(game, p, team, cls, 'Batsman'));
  }
  for (const team of [m.team1, m.team2]) {
    const cls = classOfFormat(m.fx.format, team);
    const bowlers = game
      .squad(team)
      .filter((p) => p.role === 'Bowler' || p.role === 'Allrounder')
      .sort((a, b) => b.bowl - a.bowl)
      .slice(0, 2);
    for (const p of bowlers) out.push(watchEntry(game, p, team, cls, 'Bowler'));
  }
  return out;
}

/** Last meetings of the two sides: those in the world first, then older ones. */
export function headToHead(game: Game, m: MatchEntry, now: Date): Json[] {
  // The sides may have met in either order, and the match itself is excluded even once it is
  // finished.
  const same = (x: MatchEntry) =>
    x !== m &&
    x.state === 'POST' &&
    ((x.team1 === m.team1 && x.team2 === m.team2) || (x.team1 === m.team2 && x.team2 === m.team1));
  const out: Json[] = [];
  for (const x of game.matches
    .filter(same)
    .sort((a, b) => b.fx.start.getTime() - a.fx.start.getTime())
    .slice(0, 5)) {
    const record = matchRecord(game, x, now, { points: false });
    const outcome = x.file?.info.outcome;
    // A tie settled by an eliminator has no plain winner, so that name is used instead. With
    // neither, `winner` is sent as an empty object.
    const winnerName = outcome?.winner ?? outcome?.eliminator;
    const winner = [x.team1, x.team2].find((t) => t.fileName === winnerName);
    out.push({
      id: x.fx.id,
      objectId: x.fx.objectId,
      statusText: record.result ?? '',
      winner: winner ? teamRecord(winner) : {},
      matchTime: matchTime(x.fx.start, now),
    });
  }
  const r = createRng(m.fx.seed + 99);
  // Fills up to four entries; with four or five real meetings the loop does not run. These entries
  // have no ids but do name a loser.
  for (let i = out.length; i < 4; i++) {
    const winner = r.chance(0.5) ? m.team1 : m.team2;
    const loser = winner === m.team1 ? m.team2 : m.team1;
    const byRuns = r.chance(0.5);
    // Each step goes back 120 days with at most 60 of jitter, so the dates keep falling: the slot
    // at 0 lies 90 to 150 days ago, the slot at 1 from 210 to 270.
    const at = new Date(now.getTime() - (90 + i * 120 + r.int(0, 60)) * 86_400_000);
    out.push({
      statusText: byRuns
        ? `${winner.longName} won by ${r.int(3, 80)} runs`
        : `${winner.longName} won by ${r.int(2, 9)} wickets`,
      winner: teamRecord(winner),
      loser: teamRecord(loser),
      matchTime: matchTime(at, now),
    });
  }
  return out;
}

/** A series' best batters and bowlers, from the balls of its finished matches. */
export function seriesBestPlayers(game: Game, series: Series): Json[] {
  const finished = finishedOf(game, series).filter((m) => m.file);
  const figures = aggregate(finished.map((m) => m.file!));
  const rows = [...figures.values()];
  // Figures carry only the names used in the files, so this maps them back to a side and player of
  // the world. The result is undefined when no squad has that name.
  const find = (team: string, name: string) => {
    for (const m of finished)
      for (const t of [m.team1, m.team2])
        if (t.fileName === team) {
          const p = game.squad(t).find((x) => x.battingName === name || x.name === name);
          if (p) return { p, t };
        }
    return undefined;
  };
  // Divisors are guarded: a batter never out averages his full runs, and a bowler without wickets
  // gets 0 for average and strike rate. Economy is per six balls, so 45 conceded from 30 gives 9.
  const entry = (f: (typeof rows)[number], type: 'Batsman' | 'Bowler') => {
    const who = find(f.team, f.name);
    if (!who) return undefined;
    return {
      type,
      team_id: who.t.objectId,
      player_id: who.p.objectId,
      player_name: who.p.name,
      player: playerBrief(who.p),
      matches: f.matches.size,
      runs: type === 'Batsman' ? f.runs : f.conceded,
      average:
        type === 'Batsman'
          ? hundredths(f.runs / Math.max(1, f.outs))
          : f.wickets
            ? hundredths(f.conceded / f.wickets)
            : 0,
      strikerate:
        type === 'Batsman'
          ? hundredths((f.runs / Math.max(1, f.balls)) * 100)
          : f.wickets
            ? hundredths(f.bowled / f.wickets)
            : 0,
      wickets: f.wickets,
      economy: f.bowled ? hundredths((f.conceded / f.bowled) * 6) : 0,
    };
  };
  const batters = rows
    .filter((f) => f.balls > 0)
    .sort((a, b) => b.runs - a.runs)
    .slice(0, 5)
    .map((f) => entry(f, 'Batsman'));
  // Equal wickets are split by fewer runs conceded.
  const bowlers = rows
    .filter((f) => f.bowled > 0)
    .sort((a, b) => b.wickets - a.wickets || a.conceded - b.conceded)
    .slice(0, 5)
    .map((f) => entry(f, 'Bowler'));
  // Players not found in a squad are dropped only after the top five are cut, so a list can come
  // out shorter than five.
  return [...batters, ...bowlers].filter((x): x is NonNullable<typeof x> => !!x);
}

export function seriesSquads(game: Game, series: Series): (TeamRecord & { players: Json[] })[] {
  // Sides keep the series' own order, and each key must resolve to a side of the game. Both
  // `objectId` and `player_id` carry the same value here.
  return series.teamKeys.map((key) => {
    const team = game.team(key)!;
    return {
      ...teamRecord(team),
      players: game.squad(team).map((p) => ({
        id: p.id,
        objectId: p.objectId,
        player_id: p.objectId,
        player_name: p.name,
        name: p.name,
        logo: p.logo,
        playingRole: p.role,
        type: 'SQUAD',
        overseas: p.overseas,
      })),
    };
  });
}

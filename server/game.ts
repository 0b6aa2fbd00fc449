// The running world: every fixture with its replay, and the records the app reads about them.
import { join } from 'node:path';

import * as replayEngine from './replay';
import type { CricsheetMatch, MatchReplay, ReplayEvent, ReplayIdentity, SideRef } from './replay';
import { buildWorld, type Fixture, type StaticWorld } from './world/build';
import { createRng } from './world/rng';
import type { MatchState, Player, Series, Team } from './world/types';

/**
 * Each id is also a file name: the constructor turns it into a path under dataDir with .json
 * added.
 */
export const REAL_MATCH_IDS = ['1415755', '1432444', '1448353', '1448355', '1471035', '1473469', '1507719'];

/**
 * The parts of the replay module that Game calls, so a caller can pass replacements; without them
 * the constructor uses the module itself.
 */
export interface Engine {
  MatchReplay: new (file: CricsheetMatch, ident: ReplayIdentity) => MatchReplay;
  loadCricsheet: (path: string) => CricsheetMatch;
  synthesizeMatch: typeof replayEngine.synthesizeMatch;
}

export interface GameOptions {
  seed: number;
  now: Date;
  dataDir: string;
  extraFiles: string[];
  engine?: Engine;
}

/**
 * A match and its progress. The state follows the replay through syncState, and the file, once
 * loaded or generated, outlives the replay, so a match put back and started again plays from the
 * same file.
 */
export interface MatchEntry {
  fx: Fixture;
  team1: Team;
  team2: Team;
  series: Series & { key: string };
  state: MatchState;
  file?: CricsheetMatch;
  replay?: MatchReplay;
  commentStreamId: string;
  /** Put back before its start by hand: it waits there until moved on, whatever its start time. */
  heldBeforeStart?: boolean;
}

export type EventListener = (match: MatchEntry, events: ReplayEvent[]) => void;

export class Game {
  readonly world: StaticWorld;
  readonly matches: MatchEntry[] = [];
  /**
   * Ids are kept as strings in the maps, so a lookup works with a number or with text from a
   * request.
   */
  private readonly byObjectId = new Map<string, MatchEntry>();
  private readonly bySlug = new Map<string, MatchEntry>();
  private readonly byId = new Map<string, MatchEntry>();
  private readonly teamByKey = new Map<string, Team>();
  private readonly playersByTeam = new Map<string, Player[]>();
  private listeners: EventListener[] = [];
  private readonly engine: Engine;

  constructor(readonly options: GameOptions) {
    this.engine = options.engine ?? replayEngine;
    const realFiles = Object.fromEntries(
      REAL_MATCH_IDS.map((id) => [id, join(options.dataDir, `${id}.json`)])
    );
    this.world = buildWorld({
      seed: options.seed,
      now: options.now,
      realFiles,
      extraFiles: options.extraFiles,
    });
    for (const team of this.world.teams) this.teamByKey.set(team.key, team);
    for (const p of this.world.players) {
      const list = this.playersByTeam.get(p.teamKey) ?? [];
      list.push(p);
      this.playersByTeam.set(p.teamKey, list);
    }
    // Entries all start as PRE, even for fixtures marked LIVE or POST. The next loop brings those
    // to their place, once every match is indexed.
    for (const fx of this.world.fixtures) {
      const entry: MatchEntry = {
        fx,
        team1: this.teamByKey.get(fx.team1)!,
        team2: this.teamByKey.get(fx.team2)!,
        series: this.world.series.find((s) => s.key === fx.seriesKey)!,
        state: 'PRE',
        commentStreamId: `c${fx.objectId}`,
      };
      this.matches.push(entry);
      this.byObjectId.set(String(fx.objectId), entry);
      this.bySlug.set(fx.slug, entry);
      this.byId.set(String(fx.id), entry);
    }
    for (const m of this.matches) {
      if (m.fx.state === 'POST') {
        // The start events are dropped here, since no listener can have been added while the
        // constructor runs.
        this.begin(m);
        m.replay!.playToEnd();
        this.syncState(m);
      } else if (m.fx.state === 'LIVE') {
        this.begin(m);
        // With progress 0.4 and 240 deliveries the target is ball 96. Rounding down can give 0,
        // which leaves the match started with nothing bowled.
        const target = Math.floor((m.fx.progress ?? 0) * m.replay!.totalDeliveries);
        if (target > 0) m.replay!.playTo(target);
        this.syncState(m);
      }
    }
  }

  onEvents(listener: EventListener) {
    this.listeners.push(listener);
    // Removal builds a new array, so a listener that removes itself during an emit does not make
    // the running loop skip the next one.
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }

  /**
   * Listeners run one after another before this returns, and an empty list of events reaches none
   * of them.
   */
  emit(m: MatchEntry, events: ReplayEvent[]) {
    if (events.length) for (const l of this.listeners) l(m, events);
  }

  team(key: string) {
    return this.teamByKey.get(key);
  }

  /**
   * Hands out the stored list, not a copy, so a caller that wants to sort or trim it must copy it
   * first.
   */
  squad(team: Team): Player[] {
    return this.playersByTeam.get(team.key) ?? [];
  }

  matchBySlug(slug: string) {
    return this.bySlug.get(slug);
  }
  matchByObjectId(id: string | number) {
    return this.byObjectId.get(String(id));
  }
  matchById(id: string | number) {
    return this.byId.get(String(id));
  }

  // --- Replays ------------------------------------------------------------------------------

  /** The players a generated match fields: the squad's best eleven with a sensible balance. */
  playingXI(team: Team, seed: number): Player[] {
    const squad = this.squad(team);
    if (squad.length <= 11) return squad.slice();
    // Seeded per match and side, so the same fixture picks the same eleven every time.
    const rng = createRng(seed);
    const by = (role: Player['role']) => squad.filter((p) => p.role === role);
    const keeper = by('Wicketkeeper Batter').slice(0, 1);
    const batters = by('Batter').sort((a, b) => b.bat - a.bat);
    const rounders = by('Allrounder').sort((a, b) => b.bat + b.bowl - a.bat - a.bowl);
    const bowlers = by('Bowler').sort((a, b) => b.bowl - a.bowl);
    // One keeper, two all-rounders and four bowlers leave room for four batters; a fifth bowler
    // cuts the batters to three.
    const pickedBowlers = bowlers.slice(0, rng.chance(0.5) ? 4 : 5);
    const pickedRounders = rounders.slice(0, 2);
    const xi = [
      ...keeper,
      ...batters.slice(0, 11 - keeper.length - pickedRounders.length - pickedBowlers.length),
      ...pickedRounders,
      ...pickedBowlers,
    ];
    // Fills the places left when a squad is short of some role, best players first. The last list,
    // the whole squad, brings in spare keepers.
    for (const p of [...batters, ...rounders, ...bowlers, ...squad])
      if (xi.length < 11 && !xi.includes(p)) xi.push(p);
    // Sorts into batting order, lowest first: a batter rated 0.9 gets 0.1, an all-rounder rated
    // 0.6 gets 1.4 and a bowler rated 0.2 gets 2.8. The groups stay apart while ratings lie
    // between 0 and 1.
    const order = (p: Player) => (p.role === 'Bowler' ? 3 : p.role === 'Allrounder' ? 2 : 1) - p.bat;
    return xi.sort((a, b) => order(a) - order(b));
  }

  private sideRef(team: Team): SideRef {
    return {
      name: team.name,
      id: team.id,
      objectId: team.objectId,
      abbreviation: team.abbreviation,
      longName: team.longName,
      logo: team.logo,
      primaryColor: team.primaryColor,
    };
  }

  private playerRef(m: MatchEntry, cricsheetName: string, teamName: string) {
    // The side is found by the name used in match files, and a name that fits neither side counts
    // as team 1.
    const team = [m.team1, m.team2].find((t) => t.fileName === teamName) ?? m.team1;
    let p = this.squad(team).find((x) => x.battingName === cricsheetName || x.name === cricsheetName);
    if (!p) p = this.addLatePlayer(team, cricsheetName);
    return { id: p.id, objectId: p.objectId, name: p.battingName, image: p.logo };
  }

  /** A name in a file that the squad lacks (a substitute): give it a profile of its own. */
  private addLatePlayer(team: Team, name: string): Player {
    // Numbers come from the length of the player list: with 500 players, n is 501, the id 10501
    // and the objectId 706513. They depend on the order in which late names turn up, while birth
    // date and skin depend only on the seed, team and name.
    const n = this.world.players.length + 1;
    const r = createRng(`${this.options.seed}:late:${team.key}:${name}`);
    const p: Player = {
      id: 10000 + n,
      objectId: 700000 + n * 13,
      name,
      battingName: name,
      teamKey: team.key,
      role: 'Batter',
      longBattingStyle: 'Right hand Bat',
      longBowlingStyle: '',
      dob: { year: this.options.now.getFullYear() - r.int(20, 34), month: r.int(1, 12), date: r.int(1, 28) },
      overseas: 'no',
      skin: r.int(0, 4),
      bat: 0.4,
      bowl: 0.2,
      logo: `/img/player/${700000 + n * 13}.png`,
    };
    this.world.players.push(p);
    team.playerIds.push(p.id);
    // Joining the squad list lets playerRef find this name next time instead of making a second
    // profile.
    this.squad(team).push(p);
    return p;
  }

  /**
   * The result is kept on the entry, so the elevens are picked and the match generated once, and
   * later calls return the same file.
   */
  fileOf(m: MatchEntry): CricsheetMatch {
    if (m.file) return m.file;
    if (m.fx.file) {
      m.file = this.engine.loadCricsheet(m.fx.file);
    } else {
      const xi1 = this.playingXI(m.team1, m.fx.seed);
      const xi2 = this.playingXI(m.team2, m.fx.seed + 1);
      const d = m.fx.start;
      // Uses the local calendar day. toISOString would give the UTC day, which for a 00:30 start
      // two hours ahead of UTC is the day before.
      const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      m.file = this.engine.synthesizeMatch({
        seed: m.fx.seed,
        format: m.fx.format,
        teams: [m.team1.fileName, m.team2.fileName],
        players: {
          [m.team1.fileName]: xi1.map((p) => p.battingName),
          [m.team2.fileName]: xi2.map((p) => p.battingName),
        },
        venue: m.fx.ground,
        date,
      });
    }
    return m.file;
  }

  private identity(m: MatchEntry): ReplayIdentity {
    return {
      objectId: m.fx.objectId,
      id: m.fx.id,
      slug: m.fx.slug,
      format: m.fx.format,
      team1: this.sideRef(m.team1),
      team2: this.sideRef(m.team2),
      // Looking up a name can add a player to the world, so a replay built with this identity is
      // not free of side effects.
      player: (name: string, team: string) => this.playerRef(m, name, team),
      commentStreamId: m.commentStreamId,
      inningIdBase: m.fx.id * 10,
      startTime: m.fx.start,
    };
  }

  /**
   * Replaces any earlier replay and starts from the first ball. The events are returned, not
   * emitted, so the caller decides whether listeners hear of the start.
   */
  private begin(m: MatchEntry): ReplayEvent[] {
    const file = this.fileOf(m);
    m.replay = new this.engine.MatchReplay(file, this.identity(m));
    const events = m.replay.start();
    this.syncState(m);
    return events;
  }

  private syncState(m: MatchEntry) {
    const s = m.replay?.state;
    // A replay in any state other than these three still counts as LIVE, so step keeps bowling
    // through it; without a replay the match is PRE.
    m.state = s === 'POST' || s === 'LIVE' || s === 'PRE' ? s : m.replay ? 'LIVE' : 'PRE';
  }

  /**
   * Bowls up to `balls` deliveries of a match (starting it if it has not begun). Each ball's events
   * go to `deliver`, which pushes them at once unless the caller spaces them out.
   */
  step(
    m: MatchEntry,
    balls: number,
    deliver: (events: ReplayEvent[]) => void = (e) => this.emit(m, e)
  ): number {
    let bowled = 0;
    if (!m.replay || m.state === 'PRE') {
      // Start events go straight to the listeners and not through deliver, so a caller that spaces
      // out balls does not delay them.
      this.emit(m, this.begin(m));
    }
    // The state is checked before each ball, so a match that ends early stops the loop and the
    // returned number is smaller than asked. A finished match returns 0.
    for (let i = 0; i < balls && m.state === 'LIVE'; i++) {
      const events = m.replay!.step();
      // Synced before delivery, so whoever receives the last ball's events already sees the match
      // as over.
      this.syncState(m);
      bowled++;
      deliver(events);
    }
    return bowled;
  }

  setState(m: MatchEntry, state: MatchState) {
    // Set before any early return: moving to PRE holds the match back from tick, and any other
    // state lifts that hold.
    m.heldBeforeStart = state === 'PRE';
    if (state === 'PRE') {
      m.replay = undefined;
      m.state = 'PRE';
      this.emit(m, [{ kind: 'match' }]);
    } else if (state === 'LIVE') {
      // A live match is left where it is, while a finished one starts again from the first ball.
      if (m.state === 'LIVE') return;
      m.replay = undefined;
      this.emit(m, this.begin(m));
    } else {
      // A match not yet begun is started silently and played through, so listeners get one match
      // event instead of every ball.
      if (!m.replay) this.begin(m);
      m.replay!.playToEnd();
      this.syncState(m);
      m.state = 'POST';
      this.emit(m, [{ kind: 'match' }]);
    }
  }

  /** Whether a tick at `now` would start a match (most ticks start nothing). */
  due(now: Date): boolean {
    // Must stay the same condition as in tick, or a caller that asks here first would miss starts.
    // A start time equal to now counts as due.
    return this.matches.some(
      (m) => m.state === 'PRE' && !m.heldBeforeStart && m.fx.start.getTime() <= now.getTime()
    );
  }

  /** Starts the matches whose time has come; returns the ones that changed. */
  tick(now: Date): MatchEntry[] {
    const started: MatchEntry[] = [];
    for (const m of this.matches) {
      if (m.state === 'PRE' && !m.heldBeforeStart && m.fx.start.getTime() <= now.getTime()) {
        try {
          // The listeners run inside the try as well, so an error in one also puts the match back
          // to PRE, and the next tick tries it again.
          this.emit(m, this.begin(m));
          started.push(m);
        } catch (error) {
          // One match that cannot start must not stop the others; it stays in the coming list.
          m.replay = undefined;
          m.state = 'PRE';
          console.error(`match ${m.fx.slug} could not start:`, (error as Error).message);
        }
      }
    }
    return started;
  }

  live(): MatchEntry[] {
    // A new array each time, so a caller can step matches to their end while looping over it.
    return this.matches.filter((m) => m.state === 'LIVE');
  }
}

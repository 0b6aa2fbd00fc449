// Builds the static world from a seed and a start time: sides, squads, series and the fixture list.
import { FixtureBook, type Fixture } from './fixtures/book';
import { australiaTourFixtures } from './fixtures/australiaTour';
import { hundredFixtures } from './fixtures/hundred';
import { leagueFixtures } from './fixtures/league';
import { moreRoundFixtures } from './fixtures/moreRounds';
import { pakistanTourFixtures } from './fixtures/pakistanTour';
import { replayFixtures } from './fixtures/replays';
import { southAfricaTourFixtures } from './fixtures/southAfricaTour';
import { testSeriesFixtures } from './fixtures/testSeries';
import { womensWorldCupFixtures } from './fixtures/womensWorldCup';
import { worldCupFixtures } from './fixtures/worldCup';
import { createRng } from './rng';
import { summarise, type FileSummary } from './roster';
import { buildSeries, type WorldSeries } from './series';
import { buildSides } from './teams';
import type { Player, Team } from './types';

export type { Fixture } from './fixtures/book';

export interface StaticWorld {
  seed: number;
  now: Date;
  teams: Team[];
  players: Player[];
  series: WorldSeries[];
  fixtures: Fixture[];
  files: FileSummary[];
}

export interface BuildOptions {
  seed: number;
  now: Date;
  /** The bundled real matches, by Cricsheet id. */
  realFiles: Record<string, string>;
  extraFiles: string[];
}

/**
 * One generator serves the whole build, so the sides, then each competition's table in this
 * order, draw from it as they always have: the same seed gives the same world.
 */
export function buildWorld(options: BuildOptions): StaticWorld {
  const { seed, now } = options;
  const rng = createRng(seed);
  const files = [...Object.values(options.realFiles), ...options.extraFiles].map((path) => summarise(path));
  const sides = buildSides(seed, now, rng, files);
  const series = buildSeries();
  const book = new FixtureBook({ seed, now, rng, real: options.realFiles, files, sides, series });
  worldCupFixtures(book);
  leagueFixtures(book);
  testSeriesFixtures(book);
  southAfricaTourFixtures(book);
  hundredFixtures(book);
  womensWorldCupFixtures(book);
  australiaTourFixtures(book);
  pakistanTourFixtures(book);
  moreRoundFixtures(book);
  replayFixtures(book, options.extraFiles);
  return { seed, now, teams: sides.teams, players: sides.players, series, fixtures: book.fixtures, files };
}

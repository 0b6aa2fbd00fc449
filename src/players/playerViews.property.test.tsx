/*
 * Draws the player screen's sections from generated profiles and checks the resulting tree,
 * passing each profile through preparePlayer first, as the sections take their data from its
 * result.
 */
import { render, screen } from '@testing-library/react-native';

import { checkProperty, expectDrawnWellFormed, junkAnswer, reportPayloads } from '@/test/junk';
import { CareerTable } from './CareerTable';
import { BATTING_COLUMNS, BOWLING_COLUMNS, preparePlayer } from './profile';
import { Overview, PlayerRecords, PlayerTeams, Portrait } from './ProfileSections';

reportPayloads('player views');

const PLAYER = {
  objectId: 11,
  name: 'Alpha One',
  logo: 'https://img.example/p.png',
  dateOfBirth: '1990-03-14',
  longBattingStyle: 'Right hand bat',
  playingRole: 'top order batter',
  records: [{ title: 'Most runs in a series' }],
  teams: [{ name: 'Alpha', logo: 'a.png' }],
  career: [
    { id: 1, type: 'BATTING', class: { short: 'ODI' }, matches: 50, runs: '1800', average: 40.1 },
    { id: 2, type: 'BOWLING', class: { short: 'T20I' }, matches: 20, wickets: 12, economy: '7.4' },
  ],
};

it("the player screen's sections draw texts only from a generated profile", () => {
  checkProperty(
    junkAnswer(PLAYER, 5),
    (data) => {
      // The career is split here, so the two tables get lists of records, while `records` and
      // `teams` reach their sections just as they were generated.
      const { player, batting, bowling } = preparePlayer(data, new Date(2026, 5, 1));
      render(
        <>
          <Portrait logo={player.logo} />
          <Overview player={player} />
          <PlayerRecords list={player.records} />
          <PlayerTeams list={player.teams} />
          <CareerTable columns={BATTING_COLUMNS} rows={batting} />
          <CareerTable columns={BOWLING_COLUMNS} rows={bowling} />
        </>
      );
      expectDrawnWellFormed(screen.toJSON());
      // The library cleans up by itself only after a whole test, and this one renders many times,
      // so each tree is taken down before the next.
      screen.unmount();
    },
    200
  );
});

/*
 * Renders the summary panel and the scorecard tab from generated server records and checks the
 * drawn tree. The panel's record first goes through the live reducer as a match reply, while the
 * scorecard tab takes the raw body and reads it itself. Each generated case mounts, inspects and
 * unmounts its own tree.
 */
import { render, screen } from '@testing-library/react-native';

import type { MatchRecord } from '@/model/serverRecords';
import { checkProperty, expectDrawnWellFormed, junkAnswer, reportPayloads } from '@/test/junk';
import { initialLiveState, reduceLive } from './liveMatch';
import { ScorecardTab } from './scorecard/ScorecardTab';
import { SummaryPanel } from './summary/SummaryPanel';

jest.mock('@/platform/linkOpener', () => ({
  linkOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

reportPayloads('match views');

/**
 * A fixed time handed to the reducer with the reply, so the event's `now` is the same for each
 * generated case. Months count from zero, so 5 is June.
 */
const NOW = new Date(2025, 5, 1, 14, 0, 0).getTime();
/**
 * The second team's score list is empty, so a side without a score is covered by the valid record
 * as well.
 */
const MATCH: MatchRecord = {
  objectId: 11,
  state: 'LIVE',
  format: 'T20',
  tossWinnerChoice: '1',
  result: 'Four runs',
  team1: { abbreviation: 'AAA', primaryColor: '#112233', score: [{ runs: 120, wickets: 3, overs: '15.2' }] },
  team2: { abbreviation: 'BBB', primaryColor: '#445566', score: [] },
  sixBall: [{ data: '1' }, { data: 'W' }, { data: '4' }],
  batsmen: [{ name: 'One', runs: 40, balls: 30, fours: 4, sixes: 1, strikeRate: 133.3 }],
  bowler: [{ name: 'Two', overs: 3, runs: 22, wickets: 1, economy: 7.3 }],
  required: { run: 45, ball: 30, rate: 9, runText: 'Need', ballText: 'from', rateText: 'RRR' },
  rate: [{ x: 40, y: 42, abbreviation: 'AAA' }],
};
const SCORECARD = {
  error: 1,
  data: {
    inning_id: 3,
    team1: { id: 1, objectId: 1, abbreviation: 'AAA' },
    team2: { id: 2, objectId: 2, abbreviation: 'BBB' },
    innings: [
      {
        id: 3,
        runs: 150,
        wickets: 4,
        extras: 9,
        team: { abbreviation: 'AAA' },
        batsmen: [{ player_id: 11, battedType: 'yes', runs: 40, balls: 30, player: { name: 'One' } }],
        bowlers: [{ player_id: 21, overs: 4, wickets: 1, player: { name: 'Two' } }],
        fow: [{ player_id: 11, fowRuns: 80, fowWicketNum: 1 }],
      },
    ],
    players: [{ team_id: 1, player: { objectId: 11, name: 'One' } }],
  },
};

describe('first render of match views from generated records', () => {
  it('the summary panel draws texts only', () => {
    checkProperty(
      junkAnswer(MATCH, 5),
      (data) => {
        // The id 11 equals the sample's objectId, so the reply belongs to the match the state was
        // made for. Only the state is used; effects the reply asks for are not carried out.
        const live = reduceLive(initialLiveState(11), { type: 'matchReply', data, now: NOW }).state;
        render(<SummaryPanel live={live} selectedTab="overview" />);
        expectDrawnWellFormed(screen.toJSON());
        // The library's own cleanup waits for the end of the test, so without this the trees of
        // all generated cases would stay mounted together.
        screen.unmount();
      },
      150
    );
  });

  it('the scorecard tab draws texts only', () => {
    checkProperty(
      junkAnswer(SCORECARD, 5),
      (body) => {
        // The whole body goes in, including the `error` field, so the generated junk can reach the
        // outer envelope as well as the records.
        render(<ScorecardTab body={body} />);
        expectDrawnWellFormed(screen.toJSON());
        screen.unmount();
      },
      150
    );
  });
});

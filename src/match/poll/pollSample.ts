// A poll as the server sends it, for the poll's tests: 60 % for the first side, 30 % for the
// second, 10 % for no result, and no vote of this device yet.
import type { PollRecord } from './poll';

export const pollRecord = (over: Partial<PollRecord> = {}): PollRecord => ({
  id: 90007,
  team1: { id: 11, name: 'Northern Hawks', abbreviation: 'NH', primaryColor: '#aa0000' },
  team2: { id: 22, name: 'Southern Rays', abbreviation: 'SR', primaryColor: '#0000aa' },
  team1Votes: 6,
  team2Votes: '3',
  drawVotes: 1,
  team1Percent: '60%',
  team2Percent: '30%',
  drawPercent: '10%',
  user: [],
  ...over,
});

// Server texts of any length stay inside their boxes: cut with an ellipsis, never wrapped over
// the views below them.
import { render, screen } from '@testing-library/react-native';

import type { MatchRecord } from '@/model/serverRecords';
import { initialLiveState, reduceLive } from '../liveMatch';
import { MatchOdds } from './MatchOdds';
import { SummaryPanel } from './SummaryPanel';

/**
 * The phrase is 38 characters with its closing space, so 40 repeats less the last space give 1,519
 * characters, far more than four lines hold.
 */
const LONG = 'Very long words from the score server '.repeat(40).trim();

const match = (result: string): MatchRecord => ({
  objectId: 11,
  state: 'LIVE',
  format: 'T20',
  tossWinnerChoice: '1',
  result,
  team1: { abbreviation: 'AAA', score: [{ runs: 120, wickets: 3, overs: '15.2' }] },
  team2: { abbreviation: 'BBB', score: [] },
});

describe('long server texts', () => {
  it('the rate pill and its team name are one line each', () => {
    render(
      <MatchOdds
        rows={[{ teamName: LONG, x: `${LONG} x`, y: `${LONG} y` }]}
        colors={['#112233', '#445566']}
      />
    );
    for (const text of [LONG, `${LONG} x`, `${LONG} y`]) {
      expect(screen.getByText(text).props.numberOfLines).toBe(1);
    }
  });

  // The last column is the text expected on screen: a link headline is drawn whole, address
  // included, while an HTML headline loses its tags.
  it.each([
    ['plain text', LONG, LONG],
    ['a link', `${LONG} https://watch.example.org/r1`, `${LONG} https://watch.example.org/r1`],
    ['HTML', `<p>${LONG}</p>`, LONG],
  ])('a headline of %s stops at four lines', (_kind, result, drawn) => {
    // The record goes through the reducer rather than a hand-built state, so the headline is
    // sorted into link, HTML or plain text by the same code the panel depends on.
    const live = reduceLive(initialLiveState(11), {
      type: 'matchReply',
      data: match(result),
      now: Date.now(),
    }).state;
    render(<SummaryPanel live={live} selectedTab="overview" />);
    const text = screen.getByText(drawn);
    expect(text.props.numberOfLines).toBe(4);
    // React Native cuts at the tail when no mode is given, so an unset prop passes as well.
    expect(text.props.ellipsizeMode ?? 'tail').toBe('tail');
  });
});

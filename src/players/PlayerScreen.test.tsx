/*
 * Renders the player screen against a real local HTTP server, so the request, the reading of the
 * answer and the drawing are tested together. Each test sets the shared `reply` before it renders,
 * and the server sends whatever `reply` holds when a request arrives. `server.seen` collects the
 * requests and is emptied before each test, which lets a test compare the full list of calls.
 * Navigation is mocked just far enough to supply the route params and to catch the dispatched
 * action.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { json, startLocalServer, type LocalServer } from '@/test/localServer';
import { PlayerScreen } from './PlayerScreen';

/**
 * Jest lifts the mock factory below above the imports and lets it use outside variables only if
 * their names begin with `mock`. The object is read when the hook runs, by which time it has its
 * value.
 */
const mockParams = { PlayerId: 501 as number | string };
const mockDispatch = jest.fn();
// The rest of the module stays real, StackActions included, so the action checked in the last test
// is built by the library itself.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), dispatch: mockDispatch }),
  useRoute: () => ({ params: mockParams }),
}));

/**
 * The birth date is JSON inside a string, with months counted from 1. There is no bowling style,
 * and the second batting row has no class, so both gaps are covered by the full-profile test.
 */
const PLAYER = {
  name: 'Sam Example',
  logo: 'https://img.example/p.png',
  dateOfBirth: '{"year":1990,"month":11,"date":5}',
  longBattingStyle: 'Left hand Bat',
  playingRole: 'Allrounder',
  career: [
    { id: 'b-odi', type: 'BATTING', class: { short: 'ODI' }, mt: 40, rn: 1300, hs: '101*' },
    { id: 'b-x', type: 'BATTING', mt: 3 },
    { id: 'w-odi', type: 'BOWLING', class: { short: 'ODI' }, mt: 40, wk: 31, bbi: '4/22' },
  ],
  records: [{ title: 'Fastest fifty' }],
  teams: [{ name: 'Example XI', logo: 'https://img.example/t.png' }],
};

let server: LocalServer;
/**
 * Read anew for each request, so a test can change it between a first try and a retry.
 */
let reply: { status: number; body: unknown };

beforeAll(async () => {
  server = await startLocalServer((_req, res) => json(res, reply.status, reply.body));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server goes on adding to this same array.
  server.seen.length = 0;
});

describe('PlayerScreen', () => {
  it('shows only the header while loading, then the whole profile from one request', async () => {
    reply = { status: 200, body: { error: 1, data: PLAYER } };
    render(<PlayerScreen />);
    expect(screen.getByText('Back to match')).toBeTruthy();
    // These checks run straight after render, before an answer can have come over the network.
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.queryByTestId('player-profile')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('player-profile')).toBeTruthy());
    // One entry proves a single request; the undefined beside the path shows that no auth was
    // recorded with it.
    expect(server.seen.map((r) => [r.url, r.auth])).toEqual([['/player/501', undefined]]);

    expect(screen.getByText('November 5, 1990')).toBeTruthy();
    // The age itself is left unchecked, since it changes with the day the test runs.
    expect(screen.getByText('Age: ')).toBeTruthy();
    expect(screen.queryByText('Bowling Style: ')).toBeNull();
    const batting = screen.getByTestId('batting-table');
    expect(within(batting).getByText('BF')).toBeTruthy();
    expect(within(batting).getByText('101*')).toBeTruthy();
    expect(within(screen.getByTestId('bowling-table')).getByText('4/22')).toBeTruthy();
    for (const heading of ['Overview', 'Batting & Fielding', 'Bowling', 'Records', 'Teams '])
      expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('Test Matches')).toBeTruthy();
    expect(screen.getByText('Example XI')).toBeTruthy();
    expect(screen.getByTestId('banner-ad-slot')).toBeTruthy();
  });

  it('leaves out the tables, records and teams it has nothing for', async () => {
    // `records` is an empty list while `teams` and the birth date are absent, so both kinds of
    // nothing are tried.
    reply = {
      status: 200,
      body: {
        error: 1,
        data: { name: 'Bowler Only', career: [{ id: 1, type: 'BOWLING', mt: 2 }], records: [] },
      },
    };
    render(<PlayerScreen />);
    await waitFor(() => expect(screen.getByTestId('bowling-table')).toBeTruthy());
    expect(screen.queryByText('Batting & Fielding')).toBeNull();
    expect(screen.queryByText('Records')).toBeNull();
    expect(screen.queryByText('Teams ')).toBeNull();
    expect(screen.queryByText('Born: ')).toBeNull();
    expect(screen.getByText('Full Name: ')).toBeTruthy();
  });

  it('keeps the Born row in its place, empty and without an age, for a date it cannot read', async () => {
    // This date is text but not JSON. Unlike a missing date, which drops the Born row, it must
    // leave the row standing.
    reply = { status: 200, body: { error: 1, data: { ...PLAYER, dateOfBirth: '5 November 1990' } } };
    render(<PlayerScreen />);
    await waitFor(() => expect(screen.getByTestId('player-overview')).toBeTruthy());
    // Text is trimmed before matching, so a pattern ending in a colon finds labels that end in a
    // space; the children still hold that space.
    const labels = within(screen.getByTestId('player-overview'))
      .getAllByText(/:$/)
      .map((t) => t.props.children);
    expect(labels).toEqual(['Full Name: ', 'Born: ', 'Batting Style: ', 'Playing Role: ']);
  });

  // Three different failures must look the same to the user: a bad status, an unreadable body, and
  // a 200 whose `error` is not 1.
  it.each([
    ['a server failure', { status: 500, body: { error: 0, msg: 'boom' } }],
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['an answer with error 0', { status: 200, body: { error: 0, msg: 'No player' } }],
  ])('says it could not load after %s, with no ad, and Try again asks again', async (_case, answer) => {
    reply = answer;
    render(<PlayerScreen />);
    expect(await screen.findByText('Could not load. Try again')).toBeTruthy();
    expect(screen.queryByTestId('player-profile')).toBeNull();
    expect(screen.queryByTestId('banner-ad-slot')).toBeNull();
    expect(screen.queryByTestId('not-found')).toBeNull();

    // Changed before the press, so the second request gets the good answer.
    reply = { status: 200, body: { error: 1, data: PLAYER } };
    fireEvent.press(screen.getByText('Try again'));
    // Loading again: the header alone, as when the screen opened.
    expect(screen.queryByTestId('load-failed')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('player-profile')).toBeTruthy());
    expect(server.seen.map((r) => r.url)).toEqual(['/player/501', '/player/501']);
  });

  it('says a player the server does not know could not be found, with a way back to Home', async () => {
    // A 404 has its own screen without a retry.
    reply = { status: 404, body: { error: 0, msg: 'No player with that id' } };
    render(<PlayerScreen />);
    expect(await screen.findByText('This player could not be found')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByTestId('banner-ad-slot')).toBeNull();
    fireEvent.press(screen.getByText('Back to Home'));
    // POP_TO goes back to the existing tabs, and the nested `screen` param picks Home among them.
    expect(mockDispatch).toHaveBeenCalledWith({
      type: 'POP_TO',
      payload: { name: 'BottomTabs', params: { screen: 'Home' } },
    });
  });
});

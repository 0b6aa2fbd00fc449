/*
 * Renders the teams and squad screens against a local HTTP server and checks what they draw, where
 * a press navigates and which requests go out. `answers` maps a request path to its reply, so a
 * test sets up a failure or a recovery by assigning an entry before it renders or retries, and
 * `server.seen` lists the requests received. Navigation is mocked: presses land in `mockNavigate`,
 * and `mockRoute.params` must hold the team before the squad screen is rendered. The answers, the
 * request list, the journal and the recorded navigations start afresh for each test;
 * `mockRoute.params` does not.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { clearJournal, journal } from '@/platform/journal';
import * as api from '@/services/api';
import { handled } from '@/test/handled';
import { json, startLocalServer, type LocalServer } from '@/test/localServer';
import { SquadScreen } from './SquadScreen';
import { TeamsScreen } from './TeamsScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables like these only
 * when their names begin with `mock`. Both are read when a hook is called, by which time they are
 * initialised.
 */
const mockNavigate = jest.fn();
const mockRoute: { params: unknown } = { params: undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: mockNavigate }),
  useRoute: () => mockRoute,
}));

/**
 * Both spellings of zero, the number and the text, must be left out, while a team with no objectId
 * at all stays: three of the five remain. The first team's `id` and `objectId` differ, so a
 * request path shows which of them was used.
 */
const TEAMS = [
  { id: 1, objectId: 4037, name: 'Northern Side', players: [{ objectId: 9 }] },
  { id: 2, objectId: 0, name: 'Zero Number' },
  { id: 3, objectId: '0', name: 'Zero Text' },
  { id: 4, name: 'No Object Id' },
  { id: 5, objectId: 4185, name: 'Odd One' },
];
const SQUAD = [
  { objectId: 900, name: 'Home Player', playingRole: 'top order batter', overseas: 'no' },
  { objectId: 901, name: 'Away Player', playingRole: 'bowler', overseas: 'yes' },
  { name: 'Unknown Player', playingRole: 'bowler' },
];

let server: LocalServer;
let answers: Record<string, { status: number; body: unknown }>;

beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    const a = answers[req.url ?? ''] ?? { status: 404, body: {} };
    json(res, a.status, a.body);
  });
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  server.seen.length = 0;
  // mockClear forgets the calls but keeps an implementation, so a test that installs one has to
  // take it off itself.
  mockNavigate.mockClear();
  clearJournal();
  answers = {
    '/teams.json': { status: 200, body: { error: 1, data: { teams: TEAMS } } },
    '/teams/1': { status: 200, body: [{ id: 1, players: SQUAD }] },
  };
});

describe('TeamsScreen', () => {
  it('shows the spinner without header, then the teams whose objectId is not 0', async () => {
    render(<TeamsScreen />);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
    expect(screen.getByTestId('banner-ad-slot')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Northern Side')).toBeTruthy());
    expect(screen.getAllByTestId('team-tile')).toHaveLength(3);
    expect(['Northern Side', 'No Object Id', 'Odd One'].map((n) => screen.queryByText(n) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    expect(screen.queryByText('Zero Number')).toBeNull();
    expect(screen.queryByText('Zero Text')).toBeNull();
    expect(screen.getByText('Back')).toBeTruthy();
    expect(screen.getByTestId('banner-ad-slot')).toBeTruthy();

    fireEvent.press(screen.getByText('Northern Side'));
    expect(mockNavigate).toHaveBeenCalledWith('Squad', { Players: [{ objectId: 9 }], object: TEAMS[0] });
    fireEvent.press(screen.getByText('No Object Id'));
    expect(mockNavigate).toHaveBeenLastCalledWith('Squad', { Players: [], object: TEAMS[3] });
    expect(server.seen.map((r) => r.url)).toEqual(['/teams.json']);
  });

  it('keeps the spinner and no header after an answer that is not a success', async () => {
    answers['/teams.json'] = { status: 200, body: { error: 0, msg: 'down' } };
    const getRequest = jest.spyOn(api, 'GetRequest');
    render(<TeamsScreen />);
    // The screen looks the same before and after this answer, so there is no change on it to wait
    // for; the wait is on the spied request instead. The spy has to be in place before the render,
    // which sends the request.
    await handled(getRequest);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it.each([
    ['a server failure', { status: 503, body: { error: 0, msg: 'busy' } }],
    ['a body that is not JSON', { status: 200, body: '<html>busy</html>' }],
  ])('after %s says so under the header, and Try again asks again', async (_case, reply) => {
    const good = answers['/teams.json'];
    answers['/teams.json'] = reply;
    render(<TeamsScreen />);
    expect(await screen.findByText('Could not load. Try again')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByText('Back')).toBeTruthy();
    expect(screen.getByTestId('banner-ad-slot')).toBeTruthy();

    answers['/teams.json'] = good;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('team-tile')).toHaveLength(3));
    expect(server.seen.map((r) => r.url)).toEqual(['/teams.json', '/teams.json']);
  });
});

describe('SquadScreen', () => {
  it("lists the team's players from the list answer, with the aircraft for overseas ones", async () => {
    // `Players` is empty, so the names that appear can only come from the server's answer, asked
    // for by the team's `id` 1 and not its `objectId` 4037.
    mockRoute.params = { Players: [], object: TEAMS[0] };
    render(<SquadScreen />);
    expect(screen.getByText('Northern Side')).toBeTruthy();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Home Player')).toBeTruthy());
    expect(server.seen.map((r) => r.url)).toEqual(['/teams/1']);
    expect(screen.getByText('Top Order Batter')).toBeTruthy();
    expect(screen.getAllByTestId('squad-screen-overseas')).toHaveLength(1);
    expect(screen.queryByTestId('banner-ad-slot')).toBeNull();
  });

  it('opens a player, then logs it; a player without objectId does nothing', async () => {
    mockRoute.params = { Players: [], object: TEAMS[0] };
    render(<SquadScreen />);
    await waitFor(() => expect(screen.getByText('Away Player')).toBeTruthy());
    fireEvent.press(screen.getByText('Unknown Player'));
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(journal('analytics')).toEqual([]);
    // The check runs inside navigate, at the moment it is called, and so pins the order: the
    // journal must still be empty when the player opens, and the entry follows.
    mockNavigate.mockImplementation(() => expect(journal('analytics')).toEqual([]));
    fireEvent.press(screen.getByText('Away Player'));
    expect(mockNavigate).toHaveBeenCalledWith('Player', { PlayerId: 901, item: SQUAD[1] });
    expect(journal('analytics').map((e) => e.data?.params)).toEqual([{ PlayerId: 901, From: 'squadscreen' }]);
    // Takes the implementation off again; left on, it would run its journal check in later tests
    // that navigate.
    mockNavigate.mockReset();
  });

  // The last value is the number of requests expected: a team without an id has no path to ask
  // for, so none is sent.
  it.each([
    ['a team without id', { name: 'No Id Team' }, 0],
    ['an envelope instead of a list', { id: 7, name: 'Seven' }, 1],
    ['a team without players', { id: 8, name: 'Eight' }, 1],
  ])('keeps the spinner for %s', async (_case, team, requests) => {
    // The records sit under `data`, as in the teams answer, but the squad is read from a bare
    // list, so none is found here.
    answers['/teams/7'] = { status: 200, body: { error: 1, data: [{ players: SQUAD }] } };
    answers['/teams/8'] = { status: 200, body: [{ id: 8, players: [] }] };
    const getRequest = jest.spyOn(api, 'GetRequest');
    mockRoute.params = { Players: [], object: team };
    render(<SquadScreen />);
    // A request is sent from the effects the render has run, so none by now means none at all.
    await handled(getRequest, requests);
    expect(server.seen).toHaveLength(requests);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('says it could not load after a failed request, under the team, and Try again asks again', async () => {
    answers['/teams/1'] = { status: 500, body: { error: 0, msg: 'boom' } };
    mockRoute.params = { Players: [], object: TEAMS[0] };
    render(<SquadScreen />);
    expect(await screen.findByText('Could not load. Try again')).toBeTruthy();
    expect(screen.getByText('Northern Side')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();

    answers['/teams/1'] = { status: 200, body: [{ id: 1, players: SQUAD }] };
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Home Player')).toBeTruthy());
    expect(server.seen.map((r) => r.url)).toEqual(['/teams/1', '/teams/1']);
  });
});

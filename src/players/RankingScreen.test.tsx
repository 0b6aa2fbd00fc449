/*
 * Tests the ranking screen against a local server that answers team requests at once but holds
 * player requests until a test releases them. That pause lets a test press a tab while an answer
 * is still out and then choose when, and with what, each request is answered. The usual order is
 * `show`, a press, `arrived` to wait for the request, then `release`. Held answers, queued team
 * statuses, seen requests and the journal are shared, and are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type http from 'node:http';

import { clearJournal, journal } from '@/platform/journal';
import * as api from '@/services/api';
import { handled } from '@/test/handled';
import { json, startLocalServer, type LocalServer } from '@/test/localServer';
import { inNavigation } from '@/test/navigation';
import { RankingScreen } from './RankingScreen';

const mockGoBack = jest.fn();
// Only `goBack` is supplied here; the `navigate` that the tests check is passed in through
// `inNavigation`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

/**
 * The second group has no teams and must not be drawn.
 */
const TEAM_GROUPS = [
  {
    name: 'Test Team Rankings',
    teams: [{ pos: 1, team_name: 'India', matches: 30, points: 3600, rating: 120 }],
  },
  { name: 'Empty', teams: [] },
];
/**
 * The second row has no `player_id`, which makes it the row that cannot be opened.
 */
const PLAYER_GROUPS = [
  {
    name: 'ODI Batting',
    players: [
      { pos: 1, player_id: 77, player_name: 'Ranked One', country_name: 'IND', rating: 880 },
      { pos: 2, player_name: 'No Id', country_name: 'NED', rating: 700 },
    ],
  },
];

let server: LocalServer;
// Answers held back until the test lets them go, so it can press before they arrive.
let held: { url: string; res: http.ServerResponse }[] = [];
let playerBody: unknown = { error: 1, data: PLAYER_GROUPS };
/**
 * Statuses for the coming team requests, one taken per request; once the list is empty the answer
 * is 200.
 */
let teamStatuses: number[] = [];

/**
 * Answers the oldest held request for the address and takes it off the list, so a second call
 * reaches the next one. Wait with `arrived` first: when nothing is held, there is no entry to
 * unpack and this throws.
 */
function release(url: string, body: unknown, status = 200) {
  const index = held.findIndex((h) => h.url === url);
  const [{ res }] = held.splice(index, 1);
  json(res, status, body);
}

beforeAll(async () => {
  // The team body is the same whatever the status, so with 503 it is the status alone that makes
  // the request fail.
  server = await startLocalServer((req, res) => {
    if (req.url === '/player-rankings') held.push({ url: req.url, res });
    else json(res, teamStatuses.shift() ?? 200, { error: 1, data: TEAM_GROUPS });
  });
});
afterAll(() => server.close());
// Puts the real `GetRequest` back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  server.seen.length = 0;
  held = [];
  teamStatuses = [];
  playerBody = { error: 1, data: PLAYER_GROUPS };
  // The journal is shared module state, so events from an earlier test would otherwise be counted
  // in the last one.
  clearJournal();
});

const navigate = jest.fn();
function show() {
  return render(inNavigation(<RankingScreen />, { navigate }));
}
const urls = () => server.seen.map((r) => r.url);
/**
 * Counts requests still waiting, not all those ever sent. After one is released, the next press
 * brings the count back to 1.
 */
const arrived = async (count: number) => waitFor(() => expect(held).toHaveLength(count));

describe('RankingScreen', () => {
  it('asks for team rankings once on opening and shows only usable groups', async () => {
    show();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Test Team Rankings')).toBeTruthy());
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.getByText('India')).toBeTruthy();
    for (const heading of ['Pos', 'Team', 'Matches', 'Points', 'Rating'])
      expect(screen.getByText(heading)).toBeTruthy();
    expect(urls()).toEqual(['/team-rankings']);
    expect(screen.getByTestId('banner-ad-slot')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    expect(mockGoBack).toHaveBeenCalled();
  });

  it('sends one player request per press until groups arrive, then none', async () => {
    show();
    await waitFor(() => expect(screen.getByText('Test Team Rankings')).toBeTruthy());
    fireEvent.press(screen.getByText('Players'));
    // No groups have come yet, so this second press sends its own request beside the first.
    fireEvent.press(screen.getByText('Players'));
    await arrived(2);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.getByTestId('banner-ad-slot')).toBeTruthy();
    await act(async () => release('/player-rankings', playerBody));
    await waitFor(() => expect(screen.getByText('ODI Batting')).toBeTruthy());
    fireEvent.press(screen.getByText('Teams'));
    expect(screen.getByText('Test Team Rankings')).toBeTruthy();
    // Groups are held by now, so this press just switches the tab.
    fireEvent.press(screen.getByText('Players'));
    expect(screen.getByText('Ranked One')).toBeTruthy();
    // The second answer lands after the groups are on screen. It must neither disturb them nor
    // cause another request: one team call and two player calls remain the total.
    await act(async () => release('/player-rankings', playerBody));
    expect(urls()).toEqual(['/team-rankings', '/player-rankings', '/player-rankings']);
  });

  it('asks again on the next press after an answer with no usable group', async () => {
    show();
    fireEvent.press(screen.getByText('Players'));
    await arrived(1);
    // A successful but empty answer ends the spinner, yet leaves the next press free to ask again.
    await act(async () => release('/player-rankings', { error: 1, data: [] }));
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    fireEvent.press(screen.getByText('Players'));
    await arrived(1);
    await act(async () => release('/player-rankings', playerBody));
    expect(urls().filter((u) => u === '/player-rankings')).toHaveLength(2);
  });

  it('says the team rankings could not load, and Try again asks again', async () => {
    // One 503 is queued: the opening request takes it, and the retry finds the queue empty and
    // gets 200.
    teamStatuses = [503];
    show();
    expect(await screen.findByText('Could not load. Try again')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Test Team Rankings')).toBeTruthy());
    expect(urls()).toEqual(['/team-rankings', '/team-rankings']);
  });

  it('keeps the Players spinner after a failed request, and the next press asks again', async () => {
    show();
    // Waiting for the teams first means the spy set up next sees only player requests.
    await waitFor(() => expect(screen.getByText('Test Team Rankings')).toBeTruthy());
    const getRequest = jest.spyOn(api, 'GetRequest');
    fireEvent.press(screen.getByText('Players'));
    await arrived(1);
    release('/player-rankings', { error: 0, msg: 'busy' }, 503);
    // The spinner looks the same before and after this failure, so nothing on screen can be waited
    // for; the wait goes through the spied call instead.
    await handled(getRequest);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // The Players tab shows no failure message, unlike the Teams tab; pressing the tab again is
    // the retry.
    expect(screen.queryByTestId('load-failed')).toBeNull();
    fireEvent.press(screen.getByText('Players'));
    await arrived(1);
    await act(async () => release('/player-rankings', playerBody));
    await waitFor(() => expect(screen.getByText('ODI Batting')).toBeTruthy());
    expect(urls().filter((u) => u === '/player-rankings')).toHaveLength(2);
  });

  it('opens a ranked player with its analytics event; a row without player_id does nothing', async () => {
    show();
    fireEvent.press(screen.getByText('Players'));
    await arrived(1);
    await act(async () => release('/player-rankings', playerBody));
    await waitFor(() => expect(screen.getByText('Ranked One')).toBeTruthy());
    fireEvent.press(screen.getByText('No Id'));
    // Checked before the second press, so a call made by the row without an id could not be
    // mistaken for the other row's.
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ranked One'));
    expect(navigate).toHaveBeenCalledWith('Player', { PlayerId: 77, item: PLAYER_GROUPS[0].players[0] });
    // Exactly one event is expected, which also shows that the row without an id logged nothing.
    expect(journal('analytics').map((e) => e.data?.params)).toEqual([
      { PlayerId: 77, PlayerName: 'Ranked One', From: 'ranking' },
    ]);
  });
});

/*
 * Runs the alert switch screen against a local HTTP server, with only the navigation hooks
 * replaced, so method, address, token and body are checked as the server received them. The server
 * answers a GET from `listReply` and other requests with `putStatus`, two module variables that
 * the tests set. `seen` is the server's own request log and is emptied before each test. A test
 * therefore sets its reply first, renders, waits for the rows, and then reads both the screen and
 * the log.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as api from '@/services/api';
import { AuthContext, type AuthContextValue } from '@/services/AuthProvider';
import { handled } from '@/test/handled';
import { json, startLocalServer, type LocalServer } from '@/test/localServer';
import { MatchNotificationsScreen } from './MatchNotificationsScreen';

const mockGoBack = jest.fn();
// Jest lifts this call above the imports, and lets the factory name an outside variable only when
// it starts with `mock`. `mockGoBack` is read when `useNavigation` is called, by which time the
// constant has its value.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
  useRoute: () => ({ params: { objectId: 'm-42', matchId: 42 } }),
}));

let server: LocalServer;
let seen: LocalServer['seen'];
/**
 * Has no default and is not reset between tests, so a test must set it before `show()`.
 */
let listReply: { status: number; body: unknown };
let putStatus = 200;

beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    // Both variables are read at the moment of the request, so a test can change the reply between
    // two requests of the same screen.
    const { status, body } = req.method === 'GET' ? listReply : { status: putStatus, body: { error: 1 } };
    json(res, status, body);
  });
});

afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  seen = server.seen;
  // Emptied in place, because this is the array the server writes to; a new array here would stay
  // empty.
  seen.length = 0;
  putStatus = 200;
  mockGoBack.mockClear();
});

const auth: AuthContextValue = {
  token: 'tok-1',
  authInfoLoaded: true,
  getToken: async () => {},
  refreshToken: async () => {},
};

/**
 * Only the token differs between calls. Rerendering with another one updates the mounted screen
 * and does not open a new one.
 */
const screenWith = (token: string) => (
  <AuthContext.Provider value={{ ...auth, token }}>
    <MatchNotificationsScreen />
  </AuthContext.Provider>
);
const show = () => render(screenWith('tok-1'));

/**
 * The ids '2' and 2 differ in type but are one alert type by value, while the titles stay unique
 * because the switches are looked up by title.
 */
const TYPES = [
  { id: 1, title: 'Wicket', enabled: true },
  { id: '2', title: 'Boundary', enabled: false },
  { id: 2, title: 'Boundary (all)', enabled: false },
];

const switchOf = (title: string) => screen.getByLabelText(title);

describe('MatchNotificationsScreen', () => {
  it('shows the spinner, then the types in order with their state', async () => {
    listReply = { status: 200, body: { error: 1, data: TYPES } };
    show();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Wicket')).toBeTruthy());
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getAllByText(/Wicket|Boundary/).map((t) => t.props.children)).toEqual([
      'Wicket',
      'Boundary',
      'Boundary (all)',
    ]);
    expect(TYPES.map((t) => switchOf(t.title).props.value)).toEqual([true, false, false]);
    expect(seen).toEqual([
      { method: 'GET', url: '/notifications-type?matchId=42', auth: 'Bearer tok-1', body: undefined },
    ]);
    fireEvent.press(screen.getByText('Back to match'));
    expect(mockGoBack).toHaveBeenCalled();
  });

  it('flips every entry of the same id at once and sends one PUT per change', async () => {
    listReply = { status: 200, body: { error: 1, data: TYPES } };
    show();
    await waitFor(() => expect(screen.getByText('Boundary')).toBeTruthy());
    // Drops the opening GET, so the log holds only the switch requests from here on.
    seen.length = 0;
    putStatus = 500; // a failed request changes nothing on screen
    const setNotification = jest.spyOn(api, 'SetNotification');

    fireEvent(switchOf('Boundary'), 'valueChange', true);
    expect(TYPES.map((t) => switchOf(t.title).props.value)).toEqual([true, true, true]);
    await handled(setNotification, 1);
    // Read again after the failed answer: putting the switches back on a 500 would give [true,
    // false, false] here.
    expect(TYPES.map((t) => switchOf(t.title).props.value)).toEqual([true, true, true]);
    // The flip negates the held state of both entries with id 2, so true, true becomes false,
    // false even though the other switch was pressed first.
    fireEvent(switchOf('Boundary (all)'), 'valueChange', false);
    expect(TYPES.map((t) => switchOf(t.title).props.value)).toEqual([true, false, false]);
    await handled(setNotification, 2);
    expect(TYPES.map((t) => switchOf(t.title).props.value)).toEqual([true, false, false]);

    // One object serves for both requests: the ids '2' and 2 give the same address, and the body
    // carries the match but not the new switch position.
    const put = { method: 'PUT', url: '/notifications-type/2', auth: 'Bearer tok-1', body: { matchId: 42 } };
    expect(seen).toEqual([put, put]);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('asks once per opening: a renewed token asks nothing more, and a switch sends the new one', async () => {
    listReply = { status: 200, body: { error: 1, data: TYPES } };
    const getData = jest.spyOn(api, 'GetNotificationData');
    const view = show();
    await waitFor(() => expect(screen.getByText('Wicket')).toBeTruthy());
    // The new token gives the screen a new request function, but its effect asks only while the
    // status is 'none', which is over once the rows are shown.
    view.rerender(screenWith('tok-2'));
    // A request would go from the effects the new render has run.
    expect(getData).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Wicket')).toBeTruthy();
    fireEvent(switchOf('Wicket'), 'valueChange', false);
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((r) => [r.method, r.auth])).toEqual([
      ['GET', 'Bearer tok-1'],
      ['PUT', 'Bearer tok-2'],
    ]);
  });

  it.each([
    ['an empty list', { status: 200, body: { error: 1, data: [] } }],
    ['error false', { status: 200, body: { error: 0, msg: 'no', data: TYPES } }],
  ])('shows no rows and no message for %s', async (_name, reply) => {
    listReply = reply;
    show();
    expect(await screen.findByTestId('alert-list')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    // The pattern matches every text that is not empty, so any message beside the header would
    // fail the comparison.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['Back to match']);
  });

  it.each([
    ['a server failure', { status: 500, body: {} }],
    ['a body that is not JSON', { status: 200, body: '<html>busy</html>' }],
  ])('after %s says it could not load, and Try again asks again', async (_name, reply) => {
    listReply = reply;
    show();
    expect(await screen.findByText('Could not load. Try again')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    // Must be changed before the press, since the second GET is answered from it.
    listReply = { status: 200, body: { error: 1, data: TYPES } };
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Wicket')).toBeTruthy();
    const get = {
      method: 'GET',
      url: '/notifications-type?matchId=42',
      auth: 'Bearer tok-1',
      body: undefined,
    };
    expect(seen).toEqual([get, get]);
  });
});

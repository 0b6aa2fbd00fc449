/*
 * Runs the alert switches against a real local HTTP server, so the services' requests are checked
 * as sent, with method, path, token and body. Each test sets the reply to the list request before
 * rendering, then watches the switches and the recorded requests together. The token comes from a
 * context value supplied here, without any sign-in.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthContext, type AuthContextValue } from '@/services/AuthProvider';
import { json, startLocalServer, type LocalServer } from '@/test/localServer';
import { MatchNotificationsScreen } from './MatchNotificationsScreen';

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
  // The two ids differ, so the request URL proves that `matchId` is the one used.
  useRoute: () => ({ params: { objectId: 'm-42', matchId: 42 } }),
}));

let server: LocalServer;
let seen: LocalServer['seen'];
let listReply: { status: number; body: unknown };
let putStatus = 200;

beforeAll(async () => {
  // A GET receives the list reply of the current test; any other method gets the status in
  // `putStatus`, which lets a change fail while loading succeeds.
  server = await startLocalServer((req, res) => {
    const { status, body } = req.method === 'GET' ? listReply : { status: putStatus, body: { error: 1 } };
    json(res, status, body);
  });
});

afterAll(() => server.close());

beforeEach(() => {
  seen = server.seen;
  // Emptied in place because `seen` is the server's own array; a new array here would no longer
  // receive its requests.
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

function show() {
  return render(
    <AuthContext.Provider value={auth}>
      <MatchNotificationsScreen />
    </AuthContext.Provider>
  );
}

/**
 * The text '2' and the number 2 are the same id by value, so the last two rows must move together.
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
    // Drops the loading GET, leaving the changes alone to be counted.
    seen.length = 0;
    putStatus = 500; // a failed request changes nothing on screen

    // Flipping either row of id 2 turns both on, then flipping the other turns both off; the row
    // with id 1 stays on throughout.
    fireEvent(switchOf('Boundary'), 'valueChange', true);
    expect(TYPES.map((t) => switchOf(t.title).props.value)).toEqual([true, true, true]);
    fireEvent(switchOf('Boundary (all)'), 'valueChange', false);
    expect(TYPES.map((t) => switchOf(t.title).props.value)).toEqual([true, false, false]);

    // Both requests are identical: they name the type and the match but not the wanted state.
    const put = { method: 'PUT', url: '/notifications-type/2', auth: 'Bearer tok-1', body: { matchId: 42 } };
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([put, put]);
    // The wait gives the failed answers time to arrive, so a switch moving back or a repeated
    // request would show up below.
    await new Promise((r) => setTimeout(r, 50));
    expect(TYPES.map((t) => switchOf(t.title).props.value)).toEqual([true, false, false]);
    expect(seen).toHaveLength(2);
  });

  // In these replies `error: 1` accompanies a good list, so the row with `error: 0` must show
  // nothing although it carries the types.
  it.each([
    ['an empty list', { status: 200, body: { error: 1, data: [] } }],
    ['error false', { status: 200, body: { error: 0, msg: 'no', data: TYPES } }],
    ['a server failure', { status: 500, body: {} }],
  ])('shows no rows and no message for %s', async (_name, reply) => {
    listReply = reply;
    show();
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    expect(screen.queryByText('Wicket')).toBeNull();
    // The pattern matches every non-empty text, so the header's label has to be all that is left.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['Back to match']);
  });
});

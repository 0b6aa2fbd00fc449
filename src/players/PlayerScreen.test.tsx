import { render, screen, waitFor, within } from '@testing-library/react-native';

import { json, startLocalServer, type LocalServer } from '@/test/localServer';
import { PlayerScreen } from './PlayerScreen';

const mockParams = { PlayerId: 501 as number | string };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));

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
let reply: { status: number; body: unknown };

beforeAll(async () => {
  server = await startLocalServer((_req, res) => json(res, reply.status, reply.body));
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
});

describe('PlayerScreen', () => {
  it('shows only the header while loading, then the whole profile from one request', async () => {
    reply = { status: 200, body: { error: 1, data: PLAYER } };
    render(<PlayerScreen />);
    expect(screen.getByText('Back to match')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.queryByTestId('player-profile')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('player-profile')).toBeTruthy());
    expect(server.seen.map((r) => [r.url, r.auth])).toEqual([['/player/501', undefined]]);

    expect(screen.getByText('November 5, 1990')).toBeTruthy();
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
    reply = { status: 200, body: { error: 1, data: { ...PLAYER, dateOfBirth: '5 November 1990' } } };
    render(<PlayerScreen />);
    await waitFor(() => expect(screen.getByTestId('player-overview')).toBeTruthy());
    const labels = within(screen.getByTestId('player-overview'))
      .getAllByText(/:$/)
      .map((t) => t.props.children);
    expect(labels).toEqual(['Full Name: ', 'Born: ', 'Batting Style: ', 'Playing Role: ']);
  });

  it.each([
    ['a failed request', { status: 500, body: 'oops' }],
    ['an answer with error 0', { status: 200, body: { error: 0, msg: 'No player' } }],
  ])('shows a short message after %s, and no ad', async (_case, answer) => {
    reply = answer;
    render(<PlayerScreen />);
    await waitFor(() => expect(screen.getByTestId('player-failed')).toBeTruthy());
    expect(screen.queryByTestId('player-profile')).toBeNull();
    expect(screen.queryByTestId('banner-ad-slot')).toBeNull();
  });
});

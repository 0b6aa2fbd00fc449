/*
 * Drives the whole match screen through a fake socket, a mocked HTTP request and a mocked app
 * state, and checks what is drawn. The open helper renders the screen and can answer its getMatch
 * request; after that a test pushes records, presses tabs and settles the HTTP promises by hand,
 * in the order it wants to examine. In both channels a reply with error 1 carries data, while
 * error 0 carries a refusal message. The HTTP mock is reset before each test, so the list of
 * requested addresses starts empty.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SocketContext } from '@/services/SocketContext';
import type { AppStateStatus } from '@/platform/appState';
import { requestJson } from '@/platform/http';
import { log } from '@/platform/log';
import { soundPlayer } from '@/platform/soundPlayer';
import { showToast } from '@/platform/toast';
import { Screen_track } from '@/services/analytics';
import { ClientEvents, ServerEvents } from '@/services/contract';
import { makeFakeSocket } from '@/test/fakeSocket';
import { preloadHtmlView } from '@/ui/HtmlView';
import { matchScreenProps } from '@/test/navigation';
import { ballByBallUrl, commentaryUrl, matchInfoUrl, scorecardUrl, sessionsUrl } from './matchRequests';
import { MatchScreen } from './MatchScreen';

// Jest lifts these mocks above the imports, so the screen loads with them already in place. No
// request leaves the test; each test decides when and how one is answered.
jest.mock('@/platform/http', () => ({ requestJson: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// Only the tracking call is replaced; the rest of the module stays real, so other imports from it
// keep working.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  Screen_track: jest.fn(async () => {}),
}));
// Does nothing and returns undefined, so no opening ad comes between the test and the screen.
jest.mock('@/ads/matchOpeningAd', () => ({ useMatchOpeningAd: jest.fn() }));
// Stands in for the overview's content with one fixed text that tests can look for, and still
// draws the preTossInfo node it is given. The factory runs before this module's imports are ready,
// so it fetches Text through requireActual.
jest.mock('./summary/OverviewSections', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // Throws for a record titled "boom", as a view reading a field of a null would.
    OverviewSections: ({
      preTossInfo,
      live,
    }: {
      preTossInfo: ReactNode;
      live: { match?: { title?: string } };
    }) => {
      if (live.match?.title === 'boom')
        throw new TypeError("Cannot read properties of null (reading 'teamLogo')");
      return (
        <>
          <Text>overview sections</Text>
          {preTossInfo}
        </>
      );
    },
  };
});
// Keeps the module's other exports, such as errorText, real while the logged calls can be
// inspected.
jest.mock('@/platform/log', () => ({ ...jest.requireActual('@/platform/log'), log: jest.fn() }));
jest.mock('@/ui/HtmlView', () => ({ ...jest.requireActual('@/ui/HtmlView'), preloadHtmlView: jest.fn() }));
/**
 * Holds the screen's app state listener so that a test can send it to the background and back. The
 * name must begin with "mock", or Jest refuses a factory that refers to an outer variable. One
 * listener is held at a time: a later subscriber takes the place of an earlier one.
 */
let mockAppListener: ((state: AppStateStatus) => void) | undefined;
jest.mock('@/platform/appState', () => ({
  appState: {
    current: () => 'active',
    subscribe: (fn: (state: AppStateStatus) => void) => {
      mockAppListener = fn;
      return () => (mockAppListener = undefined);
    },
  },
}));

/**
 * Renders the screen for a match opened from the given place and, when data is passed, answers
 * getMatch with it at once. Without data the screen is left waiting, so the test can look at the
 * spinner or send its own reply or refusal.
 */
async function open(type: 'home' | 'recent' | 'series' | undefined, data?: Record<string, unknown>) {
  const fake = makeFakeSocket();
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
  const props = matchScreenProps({ type, MatchId: 'm-1', MatchDataId: 41 }, navigation);
  render(
    <SocketContext.Provider value={{ socket: fake.socket, setSocket: () => {} }}>
      <MatchScreen {...props} />
    </SocketContext.Provider>
  );
  // The voice reads its stored switches as the screen opens.
  await act(async () => {});
  // Answers the latest getMatch. If the screen never asked, there is no acknowledgement to call
  // and this throws, which fails the test at the point of the mistake.
  const ack = (payload: unknown) => act(() => fake.acks(ClientEvents.getMatch).at(-1)!(payload));
  // Wraps the body as a successful answer; a refusal has to go through ack instead.
  const reply = (body: Record<string, unknown>) => ack({ error: 1, data: body });
  if (data) reply(data);
  return { fake, navigation, reply, ack };
}

/**
 * Every requested address in call order with repeats kept, so a second press on the same tab shows
 * as the same address twice.
 */
const requested = () => (requestJson as jest.Mock).mock.calls.map(([req]) => req.url);
const tabs = () => screen.getAllByRole('tab').map((t) => t.props.testID);
/**
 * Returned as a list, so an expectation on it also proves that no second tab is marked as
 * selected.
 */
const selected = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.props.testID);

/**
 * A live match whose toss is decided and whose points list is empty. It opens on the overview,
 * which sends no HTTP request, so the first address in requested belongs to the first tab pressed.
 * Tests spread it and override single fields.
 */
const record = {
  objectId: 'm-1',
  id: 41,
  slug: 'a-vs-b-41',
  state: 'LIVE',
  tossWinnerChoice: '1',
  series: { slug: 'cup', title: 'Cup', points: [] },
};

// Drops the answers and calls of the test before and leaves each request pending by default, so a
// tab that is not answered stays in its waiting state.
beforeEach(() => {
  (requestJson as jest.Mock).mockReset().mockReturnValue(new Promise(() => {}));
});

describe('the match screen', () => {
  // There is no provider around the screen here, so it sees the context's default value; even the
  // header with its back button is left out.
  it('draws nothing but the status bar without a live connection', () => {
    render(<MatchScreen {...matchScreenProps({ type: 'home', MatchId: 1 })} />);
    expect(screen.queryByText('Back to home')).toBeNull();
  });

  it('asks for the HTML renderer as it opens, before the record has come', async () => {
    await open('home');
    expect(preloadHtmlView).toHaveBeenCalled();
  });

  it('waits on its spinner, then shows a finished match on "MatchInfo" without header buttons', async () => {
    const { fake, reply } = await open('recent');
    expect(screen.getByText('Back to recent')).toBeTruthy();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    // A finished match opens on its information tab, which sends a request of its own as soon as
    // the record arrives.
    reply({ ...record, state: 'POST' });
    // Index 1, as the screen emits something else before it asks for the match.
    expect(fake.emits[1]).toEqual([ClientEvents.getMatch, { id: 'm-1', app: 'ads-app-4' }]);
    expect(tabs()).toEqual([
      'match-tab-MatchInfo',
      'match-tab-scorecard',
      'match-tab-commentary',
      'match-tab-bbb',
      'match-tab-Poll',
      'match-tab-charts',
    ]);
    expect(selected()).toEqual(['match-tab-MatchInfo']);
    expect(screen.queryByTestId('match-alerts')).toBeNull();
    expect(requested()).toEqual([matchInfoUrl('a-vs-b-41', 'POST')]);
  });

  it('leads from the alerts button to the match alerts with both ids', async () => {
    const { navigation } = await open('home', record);
    fireEvent.press(screen.getByTestId('match-alerts'));
    expect(navigation.navigate).toHaveBeenCalledWith('MatchNotifications', { objectId: 'm-1', matchId: 41 });
    // The sound button starts out muted; the header puts that state into the testID.
    expect(screen.getByTestId('match-sound-muted')).toBeTruthy();
  });

  it('opens the language sheet at once when pressed before the first frame is out', async () => {
    // No frame ever comes: the closed sheets are not mounted yet.
    const frame = jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      await open('home', record);
      fireEvent.press(screen.getByTestId('match-language'));
      expect(screen.getByText('Select Language')).toBeTruthy();
    } finally {
      // Restored even when an expectation throws, since the frame function is global and the tests
      // that follow need the real one.
      frame.mockRestore();
    }
  });

  it('follows a push that finishes the match: buttons go, the selected tab stays', async () => {
    const { fake } = await open('home', record);
    // The push carries the same match with its state changed to POST, and the header drops its
    // buttons on that alone, without a new getMatch.
    act(() => fake.serverPush(ServerEvents.updateMatch, { data: { ...record, state: 'POST' } }));
    expect(screen.queryByTestId('match-alerts')).toBeNull();
    expect(tabs()).toEqual(expect.arrayContaining(['match-tab-MatchInfo']));
    expect(tabs()).not.toEqual(expect.arrayContaining(['match-tab-overview', 'match-tab-squad']));
    // The overview was open before the push and its content is still drawn, so the reader is not
    // moved to another tab.
    expect(screen.getByText('overview sections')).toBeTruthy();
  });

  it('fills each tab from the response of its own request, whatever was pressed last', async () => {
    // Keyed by address, so the test can answer the requests in whichever order it likes, and not
    // only in the order they were sent.
    const answers: Record<string, (body: unknown) => void> = {};
    (requestJson as jest.Mock).mockImplementation(
      ({ url }: { url: string }) => new Promise((resolve) => (answers[url] = resolve))
    );
    const { fake } = await open('home', record);
    fireEvent.press(screen.getByTestId('match-tab-commentary'));
    fireEvent.press(screen.getByTestId('match-tab-squad'));
    // The squad tab has no address of its own: it is filled from the scorecard's answer.
    expect(requested()).toEqual([commentaryUrl('a-vs-b-41'), scorecardUrl('a-vs-b-41')]);
    // The tracked label joins the match slug and the series slug with a colon.
    expect(Screen_track).toHaveBeenLastCalledWith('squad', 'a-vs-b-41:cup');
    expect(selected()).toEqual(['match-tab-squad']);

    // Answered while the squad tab is selected, so an answer handed to whichever tab is open would
    // land in the wrong place.
    await act(async () => answers[commentaryUrl('a-vs-b-41')]({ error: 1, data: { comment: [] } }));
    // The commentary answer went to its own slot; the squad still waits for the scorecard.
    expect(screen.queryByText('P Five')).toBeNull();
    // The player's team_id of 11 is the objectId of team1, not its id of 1; the two differ here so
    // that a mix-up would leave the player out.
    const squad = {
      innings: [],
      team1: { id: 1, objectId: 11, abbreviation: 'A' },
      team2: { id: 2, objectId: 12, abbreviation: 'B' },
      players: [{ team_id: 11, type: 'SQUAD', player_id: 5, player: { objectId: 5, battingName: 'P Five' } }],
    };
    await act(async () => answers[scorecardUrl('a-vs-b-41')]({ error: 1, data: squad }));
    await waitFor(() => expect(screen.getByText('P Five')).toBeTruthy());
    fireEvent.press(screen.getByTestId('match-tab-commentary'));
    // Its empty comment list, held since its answer came.
    expect(screen.getByTestId('commentary-empty')).toBeTruthy();
    // Presses and answers redraw the screen; the room is still joined once.
    expect(fake.emits.filter(([event]) => event === ClientEvents.getMatch)).toHaveLength(1);
  });

  // Its id of 1 is the inning_id that the answers below refer to.
  const inning = { id: 1, inningNumber: 1, team: { abbreviation: 'A' } };
  // Each row gives a tab, the address it asks, the answer's data and a text that can only come
  // from that data, such as 52 from the session's highest. Finding the text again after the failed
  // repeat proves that the first list was kept.
  it.each([
    [
      'commentary',
      commentaryUrl('a-vs-b-41'),
      { comment: [{ inningNumber: 1, oversActual: '0.1', totalRuns: 1, title: 'Bowl to Bat' }] },
      'Bowl to Bat, 1 run',
    ],
    [
      'bbb',
      ballByBallUrl('a-vs-b-41'),
      { ball: [{ inning_id: 1, over: '0.1', code: '1', score: 37 }] },
      '37/',
    ],
    [
      'sessions',
      sessionsUrl('a-vs-b-41'),
      { innings: [{ ...inning, session: [{ type: '1', over: 6, open: 45, lowest: 41, highest: 52 }] }] },
      '52',
    ],
  ])(
    'a repeat press on %s answered with an error keeps the list and shows the toast',
    async (tab, url, data, row) => {
      // Kept by order and not by address, because both presses ask the same address and a map
      // would lose the first resolver.
      const answers: ((body: unknown) => void)[] = [];
      (requestJson as jest.Mock).mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
      await open('home', { ...record, innings: [{ id: 1, session: [{ over: 6 }] }] });
      fireEvent.press(screen.getByTestId(`match-tab-${tab}`));
      // data is spread last, so the sessions row replaces the plain innings with its own, which
      // carry a session.
      await act(async () => answers[0]({ error: 1, data: { inning_id: 1, innings: [inning], ...data } }));
      await waitFor(() => expect(screen.getByText(row)).toBeTruthy());

      fireEvent.press(screen.getByTestId(`match-tab-${tab}`));
      expect(requested()).toEqual([url, url]);
      // A refusal, not a failed request: the server's message goes to the toast and the held list
      // is left alone.
      await act(async () => answers[1]({ error: 0, msg: 'Try again later' }));
      await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('error', 'Try again later'));
      expect(screen.getByText(row)).toBeTruthy();
      expect(screen.queryByText('Data not yet available')).toBeNull();
    }
  );

  it('the charts ask for the ball by ball and draw from its answer, which the ball-by-ball tab shows too', async () => {
    const answers: ((body: unknown) => void)[] = [];
    (requestJson as jest.Mock).mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // Forgets calls recorded so far, so the check below sees only what happens from here on.
    jest.mocked(Screen_track).mockClear();
    await open('home', record);
    fireEvent.press(screen.getByTestId('match-tab-charts'));
    expect(requested()).toEqual([ballByBallUrl('a-vs-b-41')]);
    // Pressing the charts is not tracked, unlike the press on the squad tab in the test above.
    expect(Screen_track).not.toHaveBeenCalled();
    expect(screen.getByTestId('spinner')).toBeTruthy();

    const data = {
      inning_id: 1,
      innings: [inning],
      ball: [{ inning_id: 1, over: '0.1', code: '1', score: 37 }],
    };
    await act(async () => answers[0]({ error: 1, data }));
    await waitFor(() => expect(screen.getByTestId('charts-tab')).toBeTruthy());
    expect(screen.getByText('Worm')).toBeTruthy();

    // The text is expected straight after the press, without waiting: the answer fetched for the
    // charts already fills this tab.
    fireEvent.press(screen.getByTestId('match-tab-bbb'));
    expect(screen.getByText('37/')).toBeTruthy();
  });

  it('a tab whose view throws shows the fault in its place; the screen follows on and retry redraws it', async () => {
    // React reports an error caught while drawing through console.error; silencing it keeps the
    // expected fault out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { fake } = await open('home', record);
    // The mocked overview throws for this title, so the fault first appears on a redraw after a
    // push, not as the screen opens.
    act(() => fake.serverPush(ServerEvents.updateMatch, { data: { ...record, title: 'boom' } }));
    expect(screen.getByTestId('view-fault')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      'view "match tab overview" failed:',
      expect.stringContaining('teamLogo')
    );
    // The strip and the header are still there, and pushes still land.
    expect(selected()).toEqual(['match-tab-overview']);
    // This record has no title, so the next attempt to draw the overview can succeed. The fault
    // still stays in place until "Try again" is pressed below.
    act(() => fake.serverPush(ServerEvents.updateMatch, { data: { ...record, state: 'POST' } }));
    expect(screen.queryByTestId('match-alerts')).toBeNull();
    // One listener means that the fault neither removed the screen's subscription nor added a
    // second.
    expect(fake.listeners(ServerEvents.updateMatch)).toHaveLength(1);

    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('overview sections')).toBeTruthy();
    expect(screen.queryByTestId('view-fault')).toBeNull();
    consoleError.mockRestore();
  });

  it('a tab request without an answer offers "Try again", which sends it again and fills the tab', async () => {
    // Both ends of each promise are kept, since the first request has to fail and the second to
    // succeed.
    const calls: { resolve: (body: unknown) => void; reject: (error: Error) => void }[] = [];
    (requestJson as jest.Mock).mockImplementation(
      () => new Promise((resolve, reject) => calls.push({ resolve, reject }))
    );
    jest.mocked(showToast).mockClear();
    await open('home', { ...record, innings: [{ id: 1, session: [{ over: 6 }] }] });
    fireEvent.press(screen.getByTestId('match-tab-sessions'));
    // A rejected promise means no answer came at all, which is a different case from a reply with
    // error 0.
    await act(async () => calls[0].reject(new Error('status 502')));
    await waitFor(() => expect(screen.getByText('Could not load. Try again')).toBeTruthy());
    // With nothing from the server to show, the tab itself offers the retry and no toast appears.
    expect(showToast).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('tab-failed-sessions-retry'));
    // The retry repeats the very same request, and the spinner takes the place of the failure text
    // while it runs.
    expect(requested()).toEqual([sessionsUrl('a-vs-b-41'), sessionsUrl('a-vs-b-41')]);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    const sessions = {
      innings: [{ id: 1, inningNumber: 1, session: [{ type: '1', over: 6, highest: 52 }] }],
    };
    await act(async () => calls[1].resolve({ error: 1, data: { inning_id: 1, ...sessions } }));
    await waitFor(() => expect(screen.getByText('52')).toBeTruthy());
    expect(screen.queryByText('Could not load. Try again')).toBeNull();
  });

  it('a match the server does not know says so, with a way back to Home', async () => {
    // Opened from an address that names no origin: Home lies under it.
    const { navigation, ack } = await open(undefined);
    expect(screen.getByText('Back to home')).toBeTruthy();
    // The record itself is refused, so the spinner gives way to a message for the whole match and
    // not for one tab.
    ack({ error: 0, msg: 'No such match' });
    expect(screen.getByText('This match could not be found')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    // This is the button under the message: text matching is case-sensitive, so the header's "Back
    // to home" is not the one pressed.
    fireEvent.press(screen.getByText('Back to Home'));
    // The way back names Home outright and does not rely on an earlier screen, as goBack would.
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('BottomTabs', { screen: 'Home' }));
  });

  it('offers the points table once the match information shows one', async () => {
    // Replaced by the resolver of the latest request. Until then a call does nothing, so if the
    // screen had sent no request the points tab would never appear and the wait would fail.
    let answer: (body: unknown) => void = () => {};
    (requestJson as jest.Mock).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // An upcoming match without a toss, whose start lies ahead whenever the test is run. It asks
    // for the match information by itself, with no press on a tab.
    await open('home', {
      ...record,
      tossWinnerChoice: '',
      state: 'PRE',
      matchTime: { dataBase: '2099-01-01 10:00:00' },
    });
    // The record's own points list is empty, so the tab cannot come from it; it appears only once
    // the answer below brings a list with an entry.
    expect(screen.queryByTestId('match-tab-points')).toBeNull();
    await act(async () => answer({ error: 1, data: { series: { points: [{ team: 1 }] } } }));
    await waitFor(() => expect(screen.getByTestId('match-tab-points')).toBeTruthy());
  });

  it('in the background the live connection closes and the voice lets go of its clips', async () => {
    // The spy only watches; the real method still runs.
    const releaseAll = jest.spyOn(soundPlayer, 'releaseAll');
    const { fake } = await open('home', record);
    act(() => mockAppListener!('background'));
    // Going to the background both closes the connection and removes the match listener, so no
    // push is handled while the app is out of sight.
    expect(fake.socket.connected).toBe(false);
    expect(fake.listeners(ServerEvents.updateMatch)).toHaveLength(0);
    expect(releaseAll).toHaveBeenCalledWith('background');

    // Coming back opens the same socket again without the screen being rendered anew by the test.
    act(() => mockAppListener!('active'));
    expect(fake.socket.connected).toBe(true);
    releaseAll.mockRestore();
  });
});

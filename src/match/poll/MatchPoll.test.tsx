/*
 * Drives the poll tab against a local server and checks three things: what is on screen, what the
 * server received, and which analytics events and toasts reached the journal. A GET is answered at
 * once from `pollReply`. Any other request is held: the server stores a function in `releaseVote`
 * that sends the refusal, so a test can look at the screen between the press and the answer. The
 * request log, the journal and both variables are shared and are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { clearJournal, journal } from '@/platform/journal';
import * as api from '@/services/api';
import { AuthContext, type AuthContextValue } from '@/services/AuthProvider';
import { handled } from '@/test/handled';
import { json, startLocalServer, type LocalServer } from '@/test/localServer';
import { MatchPoll } from './MatchPoll';
import { pollRecord } from './pollSample';

let server: LocalServer;
let seen: LocalServer['seen'];
/**
 * The body is kept as text, so a test can also send 'null' or something that is not JSON.
 */
let pollReply: { status: number; body: string };
// Holds the vote's answer back until the test lets it go.
let releaseVote: (() => void) | undefined;

const POLL = pollRecord();

beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    // The held answer is a refusal, status 409 with `error` 0, so the vote test covers a vote the
    // server did not take.
    if (req.method === 'GET') json(res, pollReply.status, pollReply.body);
    else releaseVote = () => json(res, 409, { error: 0, msg: 'already voted' });
  });
  // Taken once for the whole run, so the log has to be emptied in place and never replaced.
  seen = server.seen;
});

afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  seen.length = 0;
  // Cleared so that waiting for it means waiting for this test's own vote.
  releaseVote = undefined;
  pollReply = { status: 200, body: JSON.stringify(POLL) };
  clearJournal();
});

const auth: AuthContextValue = {
  token: 'tok-1',
  authInfoLoaded: true,
  getToken: async () => {},
  refreshToken: async () => {},
};

function show(State: string, TossCompleted = false) {
  return render(
    <AuthContext.Provider value={auth}>
      <MatchPoll MatchId={4012} State={State} TossCompleted={TossCompleted} />
    </AuthContext.Provider>
  );
}

/**
 * Keeps only the journal entries with the action 'event' and returns their data, in journal order.
 */
const events = () =>
  journal('analytics')
    .filter((e) => e.action === 'event')
    .map((e) => e.data);
const toasts = () => journal('toast').map((e) => [e.action, e.data?.text]);

describe('MatchPoll', () => {
  it('asks for the match poll with the token and offers three answers before the toss', async () => {
    show('PRE');
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await screen.findByText('Who will win?');
    expect(seen).toEqual([{ method: 'GET', url: '/polls/4012', auth: 'Bearer tok-1', body: undefined }]);
    // These keys are also the values sent as `vote`, as the next test shows for `team2Votes`.
    for (const key of ['team1Votes', 'team2Votes', 'drawVotes'])
      expect(screen.getByTestId(`poll-answer-${key}`)).toBeTruthy();
    expect(screen.getByTestId('poll-answer-drawVotes')).toHaveTextContent('No Result');
    expect(screen.queryByTestId('poll-chart')).toBeNull();
  });

  it('a vote shows at once, is sent once, and stays when the server refuses it', async () => {
    show('PRE');
    fireEvent.press(await screen.findByTestId('poll-answer-team2Votes'));
    // Marked and counted before the server has answered.
    expect(screen.getByTestId('poll-result-team2Votes')).toHaveProp(
      'accessibilityLabel',
      expect.stringMatching(/, your answer$/)
    );
    expect(screen.getByTestId('poll-votes-team2Votes')).toHaveTextContent('4 votes');
    expect(screen.getByText('30%')).toBeTruthy();
    // The vote travels over HTTP after the press, so its log entry and the release function exist
    // only once the server has received it.
    await waitFor(() => expect(releaseVote).toBeDefined());
    expect(seen[1]).toEqual({
      method: 'POST',
      url: '/polls',
      auth: 'Bearer tok-1',
      body: { poll_id: 90007, vote: 'team2Votes' },
    });
    await act(async () => releaseVote!());
    // Still 4 after the refusal: the vote is neither taken back nor counted a second time.
    expect(screen.getByTestId('poll-votes-team2Votes')).toHaveTextContent('4 votes');
    expect(toasts()).toEqual([]);
    expect(events()).toEqual([
      expect.objectContaining({ name: 'ANSWERED_POLL', params: { pollId: 90007, pollVote: 'team2Votes' } }),
    ]);
  });

  it('after the toss shows results with the chart and the device answer marked', async () => {
    // An answer whose `team_id` is null counts as a vote for no result, so that row carries the
    // mark.
    pollReply = { status: 200, body: JSON.stringify({ ...POLL, user: [{ pivot: { team_id: null } }] }) };
    show('LIVE', true);
    await screen.findByTestId('poll-chart');
    expect(screen.getByTestId('poll-result-drawVotes')).toHaveProp(
      'accessibilityLabel',
      expect.stringMatching(/^No Result, .*, your answer$/)
    );
    // Only one row may be marked, so a side's label must not mention the device's answer.
    expect(screen.getByTestId('poll-result-team1Votes')).toHaveProp(
      'accessibilityLabel',
      expect.not.stringContaining('your answer')
    );
    expect(screen.getByTestId('poll-votes-team1Votes')).toHaveTextContent('6 votes');
    expect(screen.queryByTestId('poll-answer-team1Votes')).toBeNull();
  });

  it('a press after the match is logged and refused with a toast, and nothing is sent', async () => {
    // Set before the screen is shown, so that a vote sent by the press could not be missed.
    const votePoll = jest.spyOn(api, 'VotePoll');
    show('POST');
    // The answers are still buttons here, because that choice depends on the poll and the toss and
    // not on the state 'POST'. The refusal comes after the press.
    fireEvent.press(await screen.findByTestId('poll-answer-team1Votes'));
    // The toast comes from the press's own effects, among which a vote would have gone out.
    expect(toasts()).toEqual([['error', "Can't vote after the match"]]);
    expect(votePoll).not.toHaveBeenCalled();
    // The press is recorded as an event even though no vote is sent.
    expect(events()).toEqual([
      expect.objectContaining({ name: 'ANSWERED_POLL', params: { pollId: 90007, pollVote: 'team1Votes' } }),
    ]);
    expect(seen.map((r) => r.method)).toEqual(['GET']);
    // The button is still there, so a refused press does not switch the card to results.
    expect(screen.getByTestId('poll-answer-team1Votes')).toBeTruthy();
  });

  it.each([
    ['PRE', 'No data available'],
    ['POST', 'Poll has been ended.'],
  ])('an empty answer in state %s says "%s"', async (State, text) => {
    // 'null' is valid JSON, so this counts as a loaded answer without polls and not as a failure.
    pollReply = { status: 200, body: 'null' };
    show(State);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    ['a refused token', { status: 401, body: JSON.stringify({ error: 0, msg: 'Unauthorised' }) }],
    ['a server failure', { status: 503, body: JSON.stringify({ error: 0, msg: 'busy' }) }],
    ['a body that is not JSON', { status: 200, body: '<html>busy</html>' }],
  ])('after %s offers Try again, which asks for the poll again', async (_case, reply) => {
    pollReply = reply;
    show('PRE');
    expect(await screen.findByText('Could not load. Try again')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    // Set before the press, because the repeated GET is answered from it.
    pollReply = { status: 200, body: JSON.stringify(POLL) };
    fireEvent.press(screen.getByText('Try again'));
    // Checked without waiting: the press itself must replace the failure message with the spinner.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(await screen.findByText('Who will win?')).toBeTruthy();
    expect(seen.map((r) => [r.method, r.url, r.auth])).toEqual([
      ['GET', '/polls/4012', 'Bearer tok-1'],
      ['GET', '/polls/4012', 'Bearer tok-1'],
    ]);
  });

  it('an answer that is not a poll keeps the spinner, with nothing said', async () => {
    // An error record with status 200 is neither a poll nor a failed request, so the tab stays in
    // its waiting state.
    pollReply = { status: 200, body: JSON.stringify({ error: 0, msg: 'No poll' }) };
    const getPolls = jest.spyOn(api, 'GetPolls');
    show('PRE');
    // Without this wait the spinner would prove nothing, as it also shows while the request is
    // open.
    await handled(getPolls);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.queryByText('No data available')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

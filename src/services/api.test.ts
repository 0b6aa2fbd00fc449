/*
 * Runs the named calls against a local HTTP server and compares both what was sent and what the
 * caller got back. Each test may swap `reply`, the function that answers, while `server.seen` and
 * `types` collect the requests in order. All three are reset before each test, so counts of
 * requests start at zero. The later groups cover failures, which must all give one record, and the
 * single renewal and resend that follows a 401.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { json, startLocalServer, type LocalServer } from '@/test/localServer';
import {
  Api,
  GetNotificationData,
  GetPlayerDetails,
  GetPolls,
  GetRequest,
  GetUpdatePopUp,
  onDeadToken,
  RefreshToken,
  SetNotification,
  SignUp,
  VotePoll,
} from './api';

// Jest lifts this mock above the imports, so api.ts already gets the fixed id when it loads.
// RefreshToken sends that id as `email`, which is why its expected body holds "device-123".
jest.mock('@/platform/deviceInfo', () => ({ uniqueId: async () => 'device-123' }));

const OK = { error: 1, msg: 'ok', data: { answered: true } };

let server: LocalServer;
/**
 * Looked up at the moment a request arrives, so a test can replace it long after the server has
 * started.
 */
let reply: (res: http.ServerResponse) => void;
/** The content type of each request, in order. */
const types: (string | undefined)[] = [];

beforeAll(async () => {
  server = await startLocalServer((_req, res, incoming) => {
    types.push(incoming.headers['content-type']);
    reply(res);
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, since the server goes on pushing to these same arrays; a new array would not
  // be seen by it.
  server.seen.length = 0;
  types.length = 0;
  reply = (res) => json(res, 200, OK);
});

const seen = () => server.seen;

/**
 * Compared with toEqual, so the record must hold exactly these values whatever went wrong. The
 * status that `failure` keeps lies in a WeakMap and does not show here.
 */
const FAILURE = { response: false, error: 0, msg: 'Network Failed' };

describe('named calls send their exact requests', () => {
  // Each row gives a name, the call, then the expected method, URL, Authorization header and body.
  // The header is undefined for calls that pass no `token` option, because `call` adds it just
  // when that key is present.
  const cases: [string, () => Promise<unknown>, string, string, string | undefined, unknown][] = [
    ['GetUpdatePopUp', () => GetUpdatePopUp(), 'GET', '/apps/ads-app-4', undefined, undefined],
    [
      'SignUp',
      () => SignUp('device-123', 'push-9'),
      'POST',
      '/auth.json',
      undefined,
      { email: 'device-123', app: 'ads-app-4', type: 'jwt', token: 'push-9' },
    ],
    [
      'SignUp without a push id',
      () => SignUp('device-123', undefined),
      'POST',
      '/auth.json',
      undefined,
      { email: 'device-123', app: 'ads-app-4', type: 'jwt', token: '' },
    ],
    [
      'RefreshToken',
      () => RefreshToken('acc', 'ref'),
      'PUT',
      '/auth/refresh',
      'Bearer acc',
      { refreshToken: 'ref', email: 'device-123' },
    ],
    ['GetPolls', () => GetPolls('acc', 77), 'GET', '/polls/77', 'Bearer acc', undefined],
    [
      'VotePoll',
      () => VotePoll(5, 'drawVotes', 'acc'),
      'POST',
      '/polls',
      'Bearer acc',
      { poll_id: 5, vote: 'drawVotes' },
    ],
    [
      'GetNotificationData',
      () => GetNotificationData('acc', 77),
      'GET',
      '/notifications-type?matchId=77',
      'Bearer acc',
      undefined,
    ],
    [
      'SetNotification',
      () => SetNotification('acc', 77, 3),
      'PUT',
      '/notifications-type/3',
      'Bearer acc',
      { matchId: 77 },
    ],
    ['GetPlayerDetails', () => GetPlayerDetails(42), 'GET', '/player/42', undefined, undefined],
    ['GetRequest', () => GetRequest('/team-rankings'), 'GET', '/team-rankings', undefined, undefined],
  ];

  it.each(cases)('%s', async (_name, run, method, url, auth, body) => {
    const answer = await run();
    // The body comes back as it was received: `call` does not look at its `error` field.
    expect(answer).toEqual(OK);
    expect(seen()).toHaveLength(1);
    const [req] = seen();
    expect(req.method).toBe(method);
    expect(req.url).toBe(url);
    expect(req.auth).toBe(auth);
    expect(req.body).toEqual(body);
    if (body !== undefined) expect(types).toEqual(['application/json']);
  });

  it('keeps an odd id inside its own path segment', async () => {
    // The slashes, "?" and "=" are escaped while the dots stay. Unescaped, this id would lead out
    // of /player/ and start a query string.
    await GetPlayerDetails('../apps/x?y=1');
    expect(seen()[0].url).toBe('/player/..%2Fapps%2Fx%3Fy%3D1');
  });
});

describe('every failure gives the failure record', () => {
  it.each([
    ['status 500', (res: http.ServerResponse) => json(res, 500, { error: 1 })],
    ['status 404 with an envelope', (res: http.ServerResponse) => json(res, 404, { error: 0, msg: 'no' })],
    ['an unreadable body', (res: http.ServerResponse) => res.end('<html>oops')],
  ])('%s', async (_name, handler) => {
    // Replaces the default answer set in beforeEach. A 404 fails even though its body is a
    // readable envelope, since the status decides, and a 200 with HTML fails because it is not
    // JSON.
    reply = handler;
    await expect(GetPlayerDetails(1)).resolves.toEqual(FAILURE);
  });

  it('a refused connection', async () => {
    const url = Api.url;
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    // The system picks a free port, which is noted and then closed again, so a connection to it is
    // refused at once.
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    Api.url = `http://127.0.0.1:${port}`;
    try {
      await expect(SignUp('d', '')).resolves.toEqual(FAILURE);
    } finally {
      // `Api` is one object shared by all the tests here, so the address must be put back even
      // when the expectation fails.
      Api.url = url;
    }
  });

  it('a time-out', async () => {
    // Goes below the named calls, which offer no time-out option and would turn the rejection into
    // the failure record. The local `http` hides the node import inside this test.
    const http = jest.requireActual('@/platform/http') as typeof import('../platform/http');
    reply = () => {}; // never answers
    await expect(
      http.requestJson({ method: 'GET', url: Api.url + '/slow', timeoutMs: 50 })
    ).rejects.toThrow();
  });
});

describe('a token the server refuses', () => {
  /** 401 to every token but "new-token", as a server restarted under another secret answers. */
  const restarted = (res: http.ServerResponse, auth: string | undefined) =>
    auth === 'Bearer new-token'
      ? json(res, 200, OK)
      : json(res, 401, { error: 0, msg: 'The access token is not valid' });
  let renew: jest.Mock<Promise<string | undefined>, [string]>;
  let stop: () => void;
  beforeEach(() => {
    // The last request seen is the one being answered, which relies on the server recording a
    // request before it calls the handler.
    reply = (res) => restarted(res, seen().at(-1)?.auth);
    renew = jest.fn(async (_dead: string): Promise<string | undefined> => 'new-token');
    stop = onDeadToken(renew);
  });
  // The handler is held in a module variable of api.ts and would otherwise stay for later tests. A
  // second call, after a test has already called `stop`, does nothing because the handler is no
  // longer the registered one.
  afterEach(() => stop());

  it.each<[string, () => Promise<unknown>, unknown, string[]]>([
    ['GetPolls', () => GetPolls('old-token', 77), OK, ['Bearer old-token', 'Bearer new-token']],
    ['VotePoll', () => VotePoll(5, 'team1Votes', 'old-token'), OK, ['Bearer old-token', 'Bearer new-token']],
    [
      'GetNotificationData',
      () => GetNotificationData('old-token', 77),
      OK,
      ['Bearer old-token', 'Bearer new-token'],
    ],
    [
      'SetNotification',
      () => SetNotification('old-token', 77, 3),
      OK,
      ['Bearer old-token', 'Bearer new-token'],
    ],
    // The sign-up it sets off renews the session: the refresh itself is not sent again.
    ['RefreshToken', () => RefreshToken('old-token', 'ref'), FAILURE, ['Bearer old-token']],
  ])(
    '%s: signs up again and sends the request once more with the new token',
    async (_n, run, answer, auths) => {
      await expect(run()).resolves.toEqual(answer);
      // The handler is given the token that was refused, and once only, even though RefreshToken
      // itself asks for no resend.
      expect(renew.mock.calls).toEqual([['old-token']]);
      expect(seen().map((r) => r.auth)).toEqual(auths);
      // Method, URL and body joined as one string must be the same for both requests, leaving the
      // token as the difference. With a single request, as for RefreshToken, the size is 1 anyway.
      expect(new Set(seen().map((r) => `${r.method} ${r.url} ${JSON.stringify(r.body)}`)).size).toBe(1);
    }
  );

  // The number is how often the handler must be called. The rows with 0 stop before it: no token,
  // a status other than 401, or no handler. The rows with 1 reach it but get no token to send.
  it.each<[string, () => void, () => Promise<unknown>, number]>([
    ['no token was sent', () => {}, () => GetPolls(undefined, 77), 0],
    [
      'the failure is not a 401',
      () => (reply = (res) => json(res, 500, {})),
      () => GetPolls('old-token', 77),
      0,
    ],
    [
      'the session has no new token',
      () => renew.mockResolvedValue(undefined),
      () => GetPolls('old-token', 77),
      1,
    ],
    [
      'the renewal fails',
      () => renew.mockRejectedValue(new Error('offline')),
      () => GetPolls('old-token', 77),
      1,
    ],
    ['no session listens', () => stop(), () => GetPolls('old-token', 77), 0],
  ])('gives the failure record, sending nothing more, when %s', async (_n, arrange, run, renewals) => {
    // Runs after beforeEach, so it can override the 401 reply, the renewal or the registration
    // made there.
    arrange();
    await expect(run()).resolves.toEqual(FAILURE);
    expect(renew).toHaveBeenCalledTimes(renewals);
    expect(seen()).toHaveLength(1);
  });

  it('sends the request once more only: the new token refused too gives the failure record', async () => {
    // Differs from the refused token, so it passes the `renewed === dead` check and is really
    // sent. The second 401 then goes straight to the failure record without asking the handler
    // again.
    renew.mockResolvedValue('another-dead-token');
    await expect(GetPolls('old-token', 77)).resolves.toEqual(FAILURE);
    expect(seen().map((r) => r.auth)).toEqual(['Bearer old-token', 'Bearer another-dead-token']);
    expect(renew).toHaveBeenCalledTimes(1);
  });
});

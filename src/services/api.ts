// The named calls to the score server. None of them throws: every failure gives FAILURE.
import { log, errorText } from '@/platform/log';
import { uniqueId } from '@/platform/deviceInfo';
import { requestJson, type HttpMethod } from '@/platform/http';
import { Paths } from './contract';
import { Api } from '@/config/settings';

export { Api };

/** The envelope of most answers. */
export interface ResponseEnvelope<T = unknown> {
  error?: number | boolean;
  msg?: string;
  data?: T;
  /** Paged match lists: the next page, "" when there is none. */
  more?: number | string;
}

export interface FailureRecord {
  response: false;
  error: 0;
  msg: 'Network Failed';
}

// Beside the record, not in it: callers see the same failure record whatever went wrong, and the
// screen-data hook can still tell an id the server does not know (404).
const failureStatuses = new WeakMap<FailureRecord, number>();

/** The failure record; `cause`, when it is an answer outside 200-299, keeps its status beside it. */
export function failure(cause?: unknown): FailureRecord {
  const record: FailureRecord = { response: false, error: 0, msg: 'Network Failed' };
  const status = (cause as { status?: unknown } | null | undefined)?.status;
  if (typeof status === 'number') failureStatuses.set(record, status);
  return record;
}

/** The status of the answer a failure record stands for; none when there was no answer. */
export function failureStatus(record: unknown): number | undefined {
  return typeof record === 'object' && record !== null
    ? failureStatuses.get(record as FailureRecord)
    : undefined;
}

export interface TokenAnswer {
  error?: number | boolean;
  msg?: string;
  token?: { token?: string; refreshToken?: string };
  series?: unknown[];
  commands?: unknown[];
}

export type PollVote = 'team1Votes' | 'team2Votes' | 'drawVotes';

function bearer(token: string | null | undefined): Record<string, string> {
  return { Authorization: `Bearer ${token ?? ''}` };
}

/**
 * Told of a token that the server refused (401): the session signs up again and resolves with the
 * new token, or with none when it has none to give yet.
 */
export type DeadTokenHandler = (dead: string) => Promise<string | undefined>;

let deadTokenHandler: DeadTokenHandler | undefined;

/** The session registers itself here; the returned function takes it away again. */
export function onDeadToken(handler: DeadTokenHandler): () => void {
  deadTokenHandler = handler;
  return () => {
    if (deadTokenHandler === handler) deadTokenHandler = undefined;
  };
}

interface CallOptions {
  body?: unknown;
  /** Sent as "Bearer"; a 401 to a request that carries one means the token is dead. */
  token?: string | null;
  /** Whether, once the session has a new token, the request is sent once more with it. */
  resend?: boolean;
}

async function call<T>(
  method: HttpMethod,
  path: string,
  options: CallOptions = {}
): Promise<T | FailureRecord> {
  const authorised = 'token' in options;
  const send = async (token: string | null | undefined) =>
    (await requestJson({
      method,
      url: Api.url + path,
      body: options.body,
      ...(authorised ? { headers: bearer(token) } : {}),
    })) as T;
  try {
    return await send(options.token);
  } catch (error) {
    log(`${method} ${path} failed:`, errorText(error));
    const dead = options.token;
    const status = (error as { status?: unknown } | null)?.status;
    if (!dead || !deadTokenHandler || status !== 401) return failure(error);
    let renewed: string | undefined;
    try {
      renewed = await deadTokenHandler(dead);
    } catch (renewal) {
      log('signing up again failed:', errorText(renewal));
    }
    if (!renewed || renewed === dead || options.resend === false) return failure(error);
    try {
      return await send(renewed);
    } catch (again) {
      log(`${method} ${path} failed again:`, errorText(again));
      return failure(again);
    }
  }
}

export function GetUpdatePopUp() {
  return call<ResponseEnvelope>('GET', Paths.appRecord(Api.appId));
}

export function SignUp(deviceId: string, pushUserId: string | null | undefined) {
  return call<TokenAnswer>('POST', Paths.signUp, {
    body: { email: deviceId, app: Api.appId, type: 'jwt', token: pushUserId ?? '' },
  });
}

export async function RefreshToken(token: string, refreshToken: string | null | undefined) {
  let email = '';
  try {
    email = await uniqueId();
  } catch {
    // the server answers a missing id itself
  }
  // Refused, it is the sign-up that follows that renews the session, not this request again.
  return call<TokenAnswer>('PUT', Paths.refresh, {
    token,
    resend: false,
    body: { refreshToken, email },
  });
}

export function GetPolls(token: string | null | undefined, matchId: number | string) {
  return call<Record<string, unknown>>('GET', Paths.poll(matchId), { token });
}

export function VotePoll(pollId: number | string, vote: PollVote, token: string | null | undefined) {
  return call<unknown>('POST', Paths.vote, { token, body: { poll_id: pollId, vote } });
}

export function GetNotificationData(token: string | null | undefined, matchId: number | string) {
  return call<ResponseEnvelope>('GET', Paths.alertTypes(matchId), { token });
}

export function SetNotification(
  token: string | null | undefined,
  matchId: number | string,
  typeId: number | string
) {
  return call<unknown>('PUT', Paths.alertSwitch(typeId), { token, body: { matchId } });
}

export function GetPlayerDetails(playerId: number | string) {
  return call<ResponseEnvelope>('GET', Paths.player(playerId));
}

export function GetRequest<T = unknown>(path: string) {
  return call<T>('GET', path);
}

// The named calls to the score server. None of them throws: every failure gives FAILURE.
import { log, errorText } from '@/platform/log';
import { uniqueId } from '@/platform/deviceInfo';
import { requestJson, type HttpMethod } from '@/platform/http';
import { Paths } from './contract';
import { Api } from './settings';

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

export function failure(): FailureRecord {
  return { response: false, error: 0, msg: 'Network Failed' };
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

async function call<T>(
  method: HttpMethod,
  path: string,
  options: { headers?: Record<string, string>; body?: unknown } = {}
): Promise<T | FailureRecord> {
  try {
    return (await requestJson({ method, url: Api.url + path, ...options })) as T;
  } catch (error) {
    log(`${method} ${path} failed:`, errorText(error));
    return failure();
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
  return call<TokenAnswer>('PUT', Paths.refresh, {
    headers: bearer(token),
    body: { refreshToken, email },
  });
}

export function GetPolls(token: string | null | undefined, matchId: number | string) {
  return call<Record<string, unknown>>('GET', Paths.poll(matchId), { headers: bearer(token) });
}

export function VotePoll(pollId: number | string, vote: PollVote, token: string | null | undefined) {
  return call<unknown>('POST', Paths.vote, { headers: bearer(token), body: { poll_id: pollId, vote } });
}

export function GetNotificationData(token: string | null | undefined, matchId: number | string) {
  return call<ResponseEnvelope>('GET', Paths.alertTypes(matchId), {
    headers: bearer(token),
  });
}

export function SetNotification(
  token: string | null | undefined,
  matchId: number | string,
  typeId: number | string
) {
  return call<unknown>('PUT', Paths.alertSwitch(typeId), {
    headers: bearer(token),
    body: { matchId },
  });
}

export function GetPlayerDetails(playerId: number | string) {
  return call<ResponseEnvelope>('GET', Paths.player(playerId));
}

export function GetRequest<T = unknown>(path: string) {
  return call<T>('GET', path);
}

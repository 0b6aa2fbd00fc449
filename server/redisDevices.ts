// Device data in Redis, for several processes: sign-ups, poll votes and their counts, alert
// switches, under the same caps as in one process. Each change is one script, so two processes
// voting for one device at once count one vote, and the caps hold across processes.
import type { Client } from './cluster';
import {
  ALERT_TYPES,
  alertsWith,
  baseVotes,
  defaultAppRecord,
  DEVICE_LIMITS,
  VOTES,
  type AlertType,
  type AppRecordOptions,
  type DeviceLimits,
  type DeviceStore,
  type PollCount,
  type Vote,
} from './deviceState';

/** A device's data lapses this long after its last change (each change renews it). */
export const DEVICE_TTL_MS = 24 * 60 * 60 * 1000;

// Every script starts with the same arguments: prefix, caps, expiry, device.
const COMMON = `
local P, maxDevices, perDevice, ttl, dev = ARGV[1], tonumber(ARGV[2]), tonumber(ARGV[3]), tonumber(ARGV[4]), ARGV[5]
local D = P .. 'd:' .. dev .. ':'
local function drop(d)
  local K = P .. 'd:' .. d .. ':'
  local votes = redis.call('hgetall', K .. 'v')
  for i = 1, #votes, 2 do redis.call('hincrby', P .. 'p:' .. votes[i], votes[i + 1], -1) end
  redis.call('del', K .. 'v', K .. 'vo', K .. 'a', K .. 'ao', K .. 's')
end
local function touch()
  local seq = redis.call('incr', P .. 'dseq')
  redis.call('zadd', P .. 'd', seq, dev)
  while redis.call('zcard', P .. 'd') > maxDevices do
    drop(redis.call('zpopmin', P .. 'd')[1])
  end
  redis.call('pexpire', P .. 'd', ttl)
  redis.call('pexpire', P .. 'dseq', ttl)
  return seq
end
local function keep(...)
  for _, k in ipairs({...}) do redis.call('pexpire', k, ttl) end
end
`;

const SIGN_UP = `${COMMON}
touch()
redis.call('hset', D .. 's', 'pushId', ARGV[6], 'at', ARGV[7])
keep(D .. 's')
return 1`;

const VOTE = `${COMMON}
local poll, vote = ARGV[6], ARGV[7]
if redis.call('hexists', D .. 'v', poll) == 1 then return 0 end
local seq = touch()
redis.call('hset', D .. 'v', poll, vote)
redis.call('zadd', D .. 'vo', seq, poll)
redis.call('hincrby', P .. 'p:' .. poll, vote, 1)
keep(P .. 'p:' .. poll)
while redis.call('zcard', D .. 'vo') > perDevice do
  local old = redis.call('zpopmin', D .. 'vo')[1]
  redis.call('hincrby', P .. 'p:' .. old, redis.call('hget', D .. 'v', old), -1)
  redis.call('hdel', D .. 'v', old)
end
keep(D .. 'v', D .. 'vo')
return 1`;

// Switched types are kept as ",3,5,": a type is switched when ",id," is in it.
const TOGGLE = `${COMMON}
local match, id = ARGV[6], ',' .. ARGV[7] .. ','
local seq = touch()
local s = redis.call('hget', D .. 'a', match) or ','
local at = string.find(s, id, 1, true)
if at then s = string.sub(s, 1, at) .. string.sub(s, at + #id) else s = s .. string.sub(id, 2) end
if s == ',' then
  redis.call('hdel', D .. 'a', match)
  redis.call('zrem', D .. 'ao', match)
else
  redis.call('hset', D .. 'a', match, s)
  redis.call('zadd', D .. 'ao', seq, match)
end
while redis.call('zcard', D .. 'ao') > perDevice do
  redis.call('hdel', D .. 'a', redis.call('zpopmin', D .. 'ao')[1])
end
keep(D .. 'a', D .. 'ao')
return s`;

const switched = (s: string | null | undefined) => {
  const ids = new Set((s ?? '').split(',').filter(Boolean).map(Number));
  return ids.size ? ids : undefined;
};

export class RedisDevices implements DeviceStore {
  appRecord: Record<string, unknown>;

  /** `prefix` names one world: a reset world starts from a new one and the old keys lapse. */
  constructor(
    private readonly redis: Client,
    private readonly prefix: string,
    private readonly seed: number,
    options: AppRecordOptions = {},
    private readonly limits: DeviceLimits = DEVICE_LIMITS
  ) {
    this.appRecord = defaultAppRecord(options);
  }

  private run(script: string, device: string, ...rest: string[]) {
    const { devices, perDevice } = this.limits;
    return this.redis.eval(script, {
      keys: [],
      arguments: [this.prefix, String(devices), String(perDevice), String(DEVICE_TTL_MS), device, ...rest],
    });
  }

  private key(device: string, part: string) {
    return `${this.prefix}d:${device}:${part}`;
  }

  async signUp(device: string, pushId: string) {
    await this.run(SIGN_UP, device, pushId, String(Date.now()));
  }

  async signedUp(device: string) {
    const r = await this.redis.hGetAll(this.key(device, 's'));
    return r.pushId === undefined ? undefined : { pushId: r.pushId, at: Number(r.at) };
  }

  async poll(pollId: number, device: string): Promise<PollCount> {
    const [tally, mine] = await Promise.all([
      this.redis.hGetAll(`${this.prefix}p:${pollId}`),
      this.redis.hGet(this.key(device, 'v'), String(pollId)),
    ]);
    const counts = baseVotes(this.seed, pollId);
    for (const v of VOTES) counts[v] += Number(tally[v] ?? 0);
    return { counts, mine: (mine ?? undefined) as Vote | undefined };
  }

  async vote(pollId: number, device: string, vote: Vote) {
    return (await this.run(VOTE, device, String(pollId), vote)) === 1;
  }

  async alertTypes(device: string, matchId: number): Promise<AlertType[]> {
    return alertsWith(switched(await this.redis.hGet(this.key(device, 'a'), String(matchId))));
  }

  async toggleAlert(device: string, matchId: number, typeId: number): Promise<AlertType> {
    if (!ALERT_TYPES.some((t) => t.id === typeId)) throw new Error(`no alert type ${typeId}`);
    const s = (await this.run(TOGGLE, device, String(matchId), String(typeId))) as string;
    return alertsWith(switched(s)).find((t) => t.id === typeId)!;
  }
}

// What devices change on the server: poll votes, alert switches and the application record.
import { createRng } from './world/rng';

export type Vote = 'team1Votes' | 'team2Votes' | 'drawVotes';
export const VOTES: readonly Vote[] = ['team1Votes', 'team2Votes', 'drawVotes'];

export const ALERT_TYPES = [
  { id: 1, title: 'Match start', enabled: true },
  { id: 2, title: 'Toss', enabled: false },
  { id: 3, title: 'Wicket', enabled: true },
  { id: 4, title: 'Four & six', enabled: false },
  { id: 5, title: 'Fifty & hundred', enabled: false },
  { id: 6, title: 'Innings break', enabled: false },
  { id: 7, title: 'Result', enabled: true },
];

export const APP_ID = 'ads-app-4';

export interface AppRecordOptions {
  /** Open the app on the start-up announcement; off by default so a plain start shows no pop-up. */
  announce?: boolean;
}

export function defaultAppRecord(options: AppRecordOptions = {}): Record<string, unknown> {
  const screens = [
    'home',
    'series',
    'recentMatchs',
    'allMatchs',
    'seriesInfo',
    'match',
    'player',
    'ranking',
    'team',
  ];
  return {
    app: APP_ID,
    isLive: true,
    showAd: options.announce ?? false,
    forceModal: false,
    version: '1.0.0',
    updateNote:
      '<p>A new version of <b>Ovranix</b> is ready. Please update to keep following matches live.</p>',
    // Links point at pages this server serves (made absolute per answer), so every one of them opens.
    adContent:
      '<h3>Ovranix Premium</h3><p>Every ball, no waiting. <a href="/promo/premium">Find out more</a></p>',
    adUrl: '/promo/premium',
    fileUrl: '',
    ads: [
      {
        type: 'banner',
        identifier: 'house-banner-scores',
        screens: JSON.stringify(screens.filter((s) => s !== 'match')),
        ad: '<p><b>Live scores</b> from every ground, free on Ovranix.</p>',
        url: '/promo/house-banner-scores',
      },
      {
        type: 'banner',
        identifier: 'house-banner-match',
        screens: JSON.stringify(['match']),
        ad: '<p>Switch on <b>match alerts</b> and never miss a wicket.</p>',
      },
      {
        type: 'popup',
        identifier: 'house-popup-premium',
        screens: JSON.stringify(['match']),
        ad: '<h3>Ovranix Premium</h3><p>Ball-by-ball voice in seven languages.</p>',
        url: '/promo/house-popup-premium',
      },
    ],
  };
}

/** How much device data is kept: any client can sign up as many devices as it likes. */
export interface DeviceLimits {
  /** Devices kept; the one that changed nothing for longest is dropped first. */
  devices: number;
  /** Polls voted in and matches with switched alerts kept per device; the oldest is dropped. */
  perDevice: number;
}

export const DEVICE_LIMITS: DeviceLimits = { devices: 20_000, perDevice: 64 };

export interface AlertType {
  id: number;
  title: string;
  enabled: boolean;
}

/** A poll's counts with this device's vote, if it cast one. */
export interface PollCount {
  counts: Record<Vote, number>;
  mine?: Vote;
}

/**
 * What a device can change, kept in this process (DeviceState) or, with several processes, in
 * Redis (RedisDevices), so any process reads what any other was told.
 */
export interface DeviceStore {
  appRecord: Record<string, unknown>;
  signUp(device: string, pushId: string): void | Promise<void>;
  poll(pollId: number, device: string): PollCount | Promise<PollCount>;
  /** One vote per device per poll: a second vote is refused, not counted. */
  vote(pollId: number, device: string, vote: Vote): boolean | Promise<boolean>;
  alertTypes(device: string, matchId: number): AlertType[] | Promise<AlertType[]>;
  toggleAlert(device: string, matchId: number, typeId: number): AlertType | Promise<AlertType>;
}

/** Votes cast before this run, so a poll never starts from nothing. */
export function baseVotes(seed: number, pollId: number): Record<Vote, number> {
  const r = createRng(seed * 7 + pollId);
  const total = r.int(400, 6000);
  const share1 = 0.3 + r.next() * 0.4;
  const draw = Math.round(total * (0.03 + r.next() * 0.05));
  const t1 = Math.round((total - draw) * share1);
  return { team1Votes: t1, team2Votes: total - draw - t1, drawVotes: draw };
}

/** The alert types of a device and match, given the ones it switched away from their default. */
export function alertsWith(flipped: { has: (id: number) => boolean } | undefined): AlertType[] {
  return ALERT_TYPES.map((t) => ({
    id: t.id,
    title: t.title,
    enabled: flipped?.has(t.id) ? !t.enabled : t.enabled,
  }));
}

interface Kept {
  signedUp?: { pushId: string; at: number };
  votes: Map<number, Vote>;
  /** Per match, the alert types switched away from their default. */
  alerts: Map<number, Set<number>>;
}

/** Moves a key to the end of a map's order, the newest place. */
function renew<K, V>(map: Map<K, V>, key: K, value: V) {
  map.delete(key);
  map.set(key, value);
}

export class DeviceState implements DeviceStore {
  /** In order of last change, oldest first. */
  private kept = new Map<string, Kept>();
  /** Votes kept per poll, so counting never walks every device. */
  private tally = new Map<number, Record<Vote, number>>();
  appRecord: Record<string, unknown>;

  constructor(
    private readonly seed: number,
    options: AppRecordOptions = {},
    private readonly limits: DeviceLimits = DEVICE_LIMITS
  ) {
    this.appRecord = defaultAppRecord(options);
  }

  /** Votes cast before this run, so a poll never starts from nothing. */
  baseVotes(pollId: number): Record<Vote, number> {
    return baseVotes(this.seed, pollId);
  }

  signUp(device: string, pushId: string) {
    this.touch(device).signedUp = { pushId, at: Date.now() };
  }

  signedUp(device: string) {
    return this.kept.get(device)?.signedUp;
  }

  poll(pollId: number, device: string): PollCount {
    return { counts: this.counts(pollId), mine: this.voteOf(pollId, device) };
  }

  counts(pollId: number): Record<Vote, number> {
    const c = this.baseVotes(pollId);
    const t = this.tally.get(pollId);
    if (t) for (const v of VOTES) c[v] += t[v];
    return c;
  }

  voteOf(pollId: number, device: string): Vote | undefined {
    return this.kept.get(device)?.votes.get(pollId);
  }

  /** One vote per device per poll: a second vote is refused, not counted. */
  vote(pollId: number, device: string, vote: Vote): boolean {
    if (this.voteOf(pollId, device)) return false;
    const k = this.touch(device);
    k.votes.set(pollId, vote);
    this.count(pollId, vote, 1);
    if (k.votes.size > this.limits.perDevice) {
      const [oldest, v] = k.votes.entries().next().value!;
      k.votes.delete(oldest);
      this.count(oldest, v, -1);
    }
    return true;
  }

  alertTypes(device: string, matchId: number) {
    return alertsWith(this.kept.get(device)?.alerts.get(matchId));
  }

  /** Each request stands for one switch of that type, as the app sends no on/off value. */
  toggleAlert(device: string, matchId: number, typeId: number) {
    const k = this.touch(device);
    const s = k.alerts.get(matchId) ?? new Set<number>();
    if (s.has(typeId)) s.delete(typeId);
    else s.add(typeId);
    if (s.size === 0) k.alerts.delete(matchId);
    else renew(k.alerts, matchId, s);
    if (k.alerts.size > this.limits.perDevice) k.alerts.delete(k.alerts.keys().next().value!);
    return this.alertTypes(device, matchId).find((t) => t.id === typeId)!;
  }

  /** A device's data, made the newest; the oldest device goes when there are too many. */
  private touch(device: string): Kept {
    const k = this.kept.get(device) ?? { votes: new Map(), alerts: new Map() };
    renew(this.kept, device, k);
    if (this.kept.size > this.limits.devices) {
      const [oldest, gone] = this.kept.entries().next().value!;
      this.kept.delete(oldest);
      for (const [pollId, v] of gone.votes) this.count(pollId, v, -1);
    }
    return k;
  }

  private count(pollId: number, vote: Vote, by: 1 | -1) {
    let t = this.tally.get(pollId);
    if (!t) this.tally.set(pollId, (t = { team1Votes: 0, team2Votes: 0, drawVotes: 0 }));
    t[vote] += by;
    if (t.team1Votes + t.team2Votes + t.drawVotes === 0) this.tally.delete(pollId);
  }
}

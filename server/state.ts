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

export class DeviceState {
  private votes = new Map<number, Map<string, Vote>>();
  private alerts = new Map<string, Set<number>>();
  appRecord: Record<string, unknown>;

  constructor(
    private readonly seed: number,
    options: AppRecordOptions = {}
  ) {
    this.appRecord = defaultAppRecord(options);
  }

  /** Votes cast before this run, so a poll never starts from nothing. */
  baseVotes(pollId: number): Record<Vote, number> {
    const r = createRng(this.seed * 7 + pollId);
    const total = r.int(400, 6000);
    const share1 = 0.3 + r.next() * 0.4;
    const draw = Math.round(total * (0.03 + r.next() * 0.05));
    const t1 = Math.round((total - draw) * share1);
    return { team1Votes: t1, team2Votes: total - draw - t1, drawVotes: draw };
  }

  counts(pollId: number): Record<Vote, number> {
    const c = this.baseVotes(pollId);
    for (const v of this.votes.get(pollId)?.values() ?? []) c[v]++;
    return c;
  }

  voteOf(pollId: number, device: string): Vote | undefined {
    return this.votes.get(pollId)?.get(device);
  }

  /** One vote per device per poll: a second vote is refused, not counted. */
  vote(pollId: number, device: string, vote: Vote): boolean {
    let m = this.votes.get(pollId);
    if (!m) this.votes.set(pollId, (m = new Map()));
    if (m.has(device)) return false;
    m.set(device, vote);
    return true;
  }

  alertTypes(device: string, matchId: number) {
    const flipped = this.alerts.get(`${device}|${matchId}`) ?? new Set<number>();
    return ALERT_TYPES.map((t) => ({
      id: t.id,
      title: t.title,
      enabled: flipped.has(t.id) ? !t.enabled : t.enabled,
    }));
  }

  /** Each request stands for one switch of that type, as the app sends no on/off value. */
  toggleAlert(device: string, matchId: number, typeId: number) {
    const key = `${device}|${matchId}`;
    let s = this.alerts.get(key);
    if (!s) this.alerts.set(key, (s = new Set()));
    if (s.has(typeId)) s.delete(typeId);
    else s.add(typeId);
    return this.alertTypes(device, matchId).find((t) => t.id === typeId)!;
  }
}

// The thin layer every screen reports through. It never fails its caller.
import { log, errorText } from '@/platform/log';
import { analyticsService, type AnalyticsParams } from '@/platform/analyticsService';

export const AnalyticActionType = {
  CHECKED_PLAYER: 'CHECKED_PLAYER',
  CHECKED_SERIES: 'CHECKED_SERIES',
  ANSWERED_POLL: 'ANSWERED_POLL',
  IMPRS_ADS: 'IMPRS_ADS',
  CLICK_ADS: 'CLICK_ADS',
} as const;

export type AnalyticAction = (typeof AnalyticActionType)[keyof typeof AnalyticActionType];

export async function Screen_track(screenName: string, screenClass: string): Promise<void> {
  try {
    await analyticsService.logScreenView({ screen_name: screenName, screen_class: screenClass });
  } catch (error) {
    log('screen view not logged:', errorText(error));
  }
}

export async function Log_Events(name: AnalyticAction, params: AnalyticsParams): Promise<void> {
  try {
    await analyticsService.logEvent(name, params);
  } catch (error) {
    log(`event ${name} not logged:`, errorText(error));
  }
}

/** The class of a route's screen view: its AnalyticSlug when present and not empty, else its name. */
export function screenClassOf(routeName: string, params: unknown): string {
  const slug = (params as { AnalyticSlug?: unknown } | undefined)?.AnalyticSlug;
  return typeof slug === 'string' && slug !== '' ? slug : routeName;
}

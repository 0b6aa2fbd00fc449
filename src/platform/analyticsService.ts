// Stand-in for the analytics service: it keeps every screen view and event in the journal.
import { ANALYTICS_PROJECT } from '@/config/settings';
import { record } from './journal';

export type AnalyticsParams = Record<string, string | number>;

export const analyticsService = {
  async logScreenView(params: { screen_name: string; screen_class: string }): Promise<void> {
    record('analytics', 'screen_view', { project: ANALYTICS_PROJECT, ...params });
  },
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    record('analytics', 'event', { project: ANALYTICS_PROJECT, name, params });
  },
};

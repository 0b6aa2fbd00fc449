// Test helpers for the ad views: the analytics events in the journal.
import { journal } from '@/platform/journal';

export function adEvents(): { name: unknown; params: unknown }[] {
  return journal('analytics')
    .filter((e) => e.action === 'event')
    .map((e) => ({ name: e.data?.name, params: e.data?.params }));
}

export function networkRequests(kind: string): number {
  return journal('adNetwork').filter((e) => e.action === 'request' && e.data?.kind === kind).length;
}

// What the stand-ins for platform services were asked, in order. Tests read it; a web build
// made with EXPO_PUBLIC_JOURNAL=1 exposes it to the browser tests as window.__journal.
import { JOURNAL_ENABLED } from '@/config/settings';

export interface JournalEntry {
  service: string;
  action: string;
  data?: Record<string, unknown>;
  at: number;
}

const entries: JournalEntry[] = [];
const LIMIT = 5000;

export function record(service: string, action: string, data?: Record<string, unknown>): void {
  entries.push({ service, action, data, at: Date.now() });
  if (entries.length > LIMIT) entries.splice(0, entries.length - LIMIT);
}

export function journal(service?: string): JournalEntry[] {
  return service ? entries.filter((e) => e.service === service) : entries.slice();
}

export function clearJournal(): void {
  entries.length = 0;
}

declare global {
  interface Window {
    /** A journal build's journal, for the browser tests. */
    __journal?: typeof journal;
  }
}

if (JOURNAL_ENABLED && typeof window !== 'undefined') {
  window.__journal = journal;
}

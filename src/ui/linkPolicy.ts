// Which link addresses the app hands to the system's link opener. Server HTML is outside
// input: anything but web, mail and store links (javascript: above all) is refused.
import { STORE_PAGE_URL } from '@/config/settings';

const BASE_SCHEMES = ['http', 'https', 'mailto', 'market', 'itms-apps'];

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

const allowedSchemes = new Set([...BASE_SCHEMES, schemeOf(STORE_PAGE_URL) ?? 'https']);

/**
 * The address to open, or undefined when it must be refused. Browsers drop control characters
 * and white space inside a scheme ("java\tscript:"), so those are removed before the check.
 */
export function safeLink(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  const cleaned = href.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const scheme = schemeOf(cleaned);
  if (!scheme || !allowedSchemes.has(scheme)) return undefined;
  return href.trim();
}

// The browser tab's title: the app's name, after the open screen's name (Home is the app itself).
import type { DocumentTitleOptions } from '@react-navigation/native';

import { APP_TITLE } from '@/config/settings';

/** "SingleNews" → "Single News": route names are code, not words. */
function words(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1 $2');
}

export function pageTitle(routeName: string | undefined, screenTitle?: unknown): string {
  const own = typeof screenTitle === 'string' && screenTitle.trim() !== '' ? screenTitle.trim() : undefined;
  const name = own ?? (routeName ? words(routeName) : undefined);
  if (!name || routeName === 'Home' || routeName === 'BottomTabs') return APP_TITLE;
  return `${name} · ${APP_TITLE}`;
}

/** The navigation container's `documentTitle` option; only the web has a document to title. */
export const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (options, route) => pageTitle(route?.name, options?.title),
};

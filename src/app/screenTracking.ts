// Screen views on route changes: none for the first route, none between routes of one name.
import { Screen_track, screenClassOf } from '@/services/analytics';

export interface RouteLike {
  name: string;
  params?: unknown;
}

export interface ScreenView {
  screenName: string;
  screenClass: string;
}

/** The screen view a change from lastRouteName to current logs, if any. */
export function screenViewFor(
  lastRouteName: string | undefined,
  current: RouteLike | undefined
): ScreenView | undefined {
  if (!current || current.name === lastRouteName) return undefined;
  return { screenName: current.name, screenClass: screenClassOf(current.name, current.params) };
}

export interface ScreenTracker {
  ready(current: RouteLike | undefined): void;
  changed(current: RouteLike | undefined): void;
}

/** Holds lastRouteName between navigation-state changes. */
export function makeScreenTracker(
  track: (name: string, cls: string) => unknown = Screen_track
): ScreenTracker {
  let lastRouteName: string | undefined;
  return {
    ready(current: RouteLike | undefined) {
      lastRouteName = current?.name;
    },
    changed(current: RouteLike | undefined) {
      const view = screenViewFor(lastRouteName, current);
      if (view) void track(view.screenName, view.screenClass);
      lastRouteName = current?.name;
    },
  };
}

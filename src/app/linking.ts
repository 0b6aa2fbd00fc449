// Web addresses of the routes, so that on the web a reload keeps the screen, the browser's back
// button goes back and a match can be shared by its address. Only plain values go into an
// address; a record parameter is left out, and a screen that cannot be drawn without one opens
// its tab instead when it is loaded from its address. A series screen draws from its slug alone
// (its heading comes with the answers), so a series address opens the series. The web app shares its origin with the
// score server, so no address is one of the server's paths ("/player/ID", "/series/SLUG" and
// "/teams/ID" are).
import { getStateFromPath, type InitialState, type LinkingOptions } from '@react-navigation/native';

import type { Id, MatchTimeRecord } from '@/model/serverRecords';
import { MATCH_PATH, matchTimeFromLink, matchTimeToLink } from '@/navigation/matchLink';
import type { RootStackParamList } from '@/navigation/routes';

/** An id read back from an address: a number when it was written as one. */
export function idFromLink(text: string): Id {
  return /^\d{1,15}$/.test(text) ? Number(text) : text;
}

// React Navigation leaves a parameter out of the address when its stringify gives undefined,
// though its type asks for a text.
const nothing = (_value: unknown): string | undefined => undefined;
const leftOut = nothing as (value: unknown) => string;

/** Where a screen opened from its address goes when its record parameters cannot come with it. */
const RECORD_SCREENS: Partial<Record<keyof RootStackParamList, (params: Record<string, unknown>) => string>> =
  {
    Squad: () => '/more',
  };

/** Where a navigator built afresh starts when the address should not decide: Home. */
export const START_STATE: InitialState = { routes: [{ name: 'BottomTabs' }] };

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['ovranix://'],
  config: {
    // A stack screen opened by its address has the tabs under it, so its "Back" has somewhere to go.
    initialRouteName: 'BottomTabs',
    screens: {
      BottomTabs: { screens: { Home: '', Recent: 'recent', Series: 'series', More: 'more' } },
      Match: {
        path: MATCH_PATH,
        parse: { MatchId: idFromLink, MatchDataId: idFromLink, MatchTime: matchTimeFromLink },
        stringify: { MatchTime: matchTimeToLink as (time: MatchTimeRecord) => string },
      },
      Player: { path: 'players/:PlayerId', parse: { PlayerId: idFromLink }, stringify: { item: leftOut } },
      News: 'news',
      SingleNews: 'news/article',
      MatchNotifications: {
        path: 'alerts/:objectId/:matchId',
        parse: { objectId: idFromLink, matchId: idFromLink },
      },
      Feedback: 'feedback',
      Ranking: 'ranking',
      Teams: 'teams',
      AllMatches: 'all-matches',
      SeriesInfo: { path: 'series-info/:slug', stringify: { data: leftOut } },
      Squad: { path: 'squad', stringify: { Players: leftOut, object: leftOut } },
    },
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const top = state?.routes[state.routes.length - 1];
    const fallback = top && RECORD_SCREENS[top.name as keyof RootStackParamList];
    return fallback
      ? getStateFromPath(fallback((top.params ?? {}) as Record<string, unknown>), options)
      : state;
  },
};

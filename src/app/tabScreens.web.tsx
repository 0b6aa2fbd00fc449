// The tabs after Home, loaded on the web with the full screens the first time one of them is
// opened: Home draws first without their script (the More tab's icons bring a drawing library).
import type * as Later from './laterChunk';
import { lazyScreens } from './lazyScreens';

const lazyScreen = lazyScreens<typeof Later>(() => import('./laterChunk'));

export const RecentScreen = lazyScreen('RecentScreen', (m) => m.RecentScreen);
export const SeriesScreen = lazyScreen('SeriesScreen', (m) => m.SeriesScreen);
export const MoreScreen = lazyScreen('MoreScreen', (m) => m.MoreScreen);

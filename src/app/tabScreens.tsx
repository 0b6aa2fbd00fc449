// Phones bundle every tab at once; the web build loads the ones after Home later (tabScreens.web.tsx).
export { MoreScreen, RecentScreen, SeriesScreen } from './laterScreens';

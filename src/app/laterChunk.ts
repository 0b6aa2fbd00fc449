// What the web build loads after Home: the navigator and every screen but Home, in one file.
// The navigator and the screens share most of their code, and code shared by two files loaded
// apart would move into the file the page loads at its start.
export * from './laterScreens';
export { NavigationRoot } from './NavigationRoot';

// The one palette of the interface.
export const Colors = {
  primary: '#1E1E2B',
  primaryLight: 'rgba(30, 30, 43, 0.8)',
  notchDark: '#252836',
  notch: 'rgba(37, 40, 54, 0.7)',
  black: '#252525',
  bg: '#fff',
  tabColor: '#0377FA',
  red: '#e6344a',
  lightText: '#999',
  light: 'rgba(255,255,255,0.25)',
  lighter: 'rgba(255,255,255,0.075)',
  /** Text on light fills: the outcome colours of the commentary rows are too light for white. */
  ink: '#000',
} as const;

/** Colours of the app shell: the offline screen, the pop-up dialog and HTML links. */
export const ShellColors = {
  offline: '#b52424',
  popUp: 'rgba(30, 30, 43, 1)',
  linkLight: '#f7f7f7',
  backdrop: '#000',
} as const;

// The one palette of the interface.
import { Platform } from 'react-native';

export const Colors = {
  primary: '#1E1E2B',
  primaryLight: 'rgba(30, 30, 43, 0.8)',
  notchDark: '#252836',
  notch: 'rgba(37, 40, 54, 0.7)',
  black: '#252525',
  bg: '#fff',
  tabColor: '#0377FA',
  /** The accent as text on the dark grounds, where `tabColor` is too dark to read. */
  accentText: '#4DA3FF',
  /** The accent under white text and as text on white: `tabColor` a shade deeper, so both read. */
  accentDeep: '#0369DD',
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

/** Light fills and shades laid over the palette's own colours. */
export const ShadeColors = {
  /** The tab bar's shadow. */
  shadow: '#000',
  /** The line between rows on a white box. */
  divider: 'rgba(0,0,0,0.05)',
  /** `notchDark` faded out, for the date wheel's top and bottom edges. */
  notchDarkClear: 'rgba(37, 40, 54, 0)',
} as const;

/** The match card's badge: its light pill and the live dot. */
export const CardColors = { badge: '#F7F7F7', liveDot: '#DF0024' } as const;

/** A commentary or ball row's outcome. */
export const OutcomeColors = { four: '#079ddc', six: '#8FA959', wicket: '#e43537' } as const;

/**
 * The last-balls chips by kind of ball: a fill and the text drawn on it, each pair at 4.5:1. The
 * wicket's red is deeper than the commentary's so white reads on it.
 */
export const BallChipColors = {
  dot: { fill: '#3b3f52', text: '#ffffff' },
  runs: { fill: '#e4e6ef', text: '#1E1E2B' },
  four: { fill: '#079ddc', text: '#000000' },
  six: { fill: '#8FA959', text: '#000000' },
  wicket: { fill: '#c62828', text: '#ffffff' },
  extra: { fill: '#f2b134', text: '#000000' },
  /** The newest chip's ring and the mark between overs, on the screen's dark ground. */
  ring: '#ffffff',
  overEnd: '#b8bccc',
  /** A score that has just changed, for a moment. */
  flash: 'rgba(242, 177, 52, 0.35)',
} as const;

/** The runs box of the session lines, a gradient of one red. */
export const SessionColors = { runsStart: '#FF5C59', runsEnd: '#FF5C59B3' } as const;

/**
 * The poll's pie: the sides without a colour of their own, the draw, the legend, and the outline
 * of a slice whose colour does not stand out on the screen.
 */
export const PollColors = {
  team1: '#3d3d3d',
  team2: '#1c1c1c',
  draw: '#fff',
  legend: '#fff',
  outline: '#fff',
} as const;

/** The house and native ad views. */
export const AdColors = {
  cardStart: '#3e4359',
  cardEnd: '#252836',
  status: '#a9a9a9',
  badge: '#fdda1f',
  badgeText: '#000',
  text: '#fff',
  starFull: 'orange',
  starEmpty: 'grey',
  ctaAndroid: '#252836',
  closeCircle: '#fff',
  closeCross: '#000',
  backdrop: Platform.OS === 'ios' ? 'rgba(0, 0, 0, 0.4)' : 'rgba(0, 0, 0, 0.7)',
} as const;

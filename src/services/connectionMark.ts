// Whether a screen must say that what it shows is no longer live. Old scores shown as live are
// worse than none: once the connection has been down for a while the screen says so, with the
// time its last current state came, until the connection is back and the current state with it.

/** How long a lost connection may last before the screen says so. */
export const MARK_AFTER_MS = 3000;

export type ConnectionEvent =
  | { type: 'connect'; at: number }
  | { type: 'disconnect'; at: number }
  /** The screen received its current state: Home's list, the match record asked for. */
  | { type: 'current'; at: number };

export interface ConnectionState {
  connected: boolean;
  /** Since when what is shown may be stale: the loss, until current state comes over a connection. */
  staleSince: number | undefined;
  /** When current state last came. */
  lastUpdate: number | undefined;
}

export interface Mark {
  lastUpdate: number | undefined;
}

/** A screen opened while the connection is down is stale from its opening. */
export function initialConnection(connected: boolean, at: number): ConnectionState {
  return { connected, staleSince: connected ? undefined : at, lastUpdate: undefined };
}

export function nextConnection(state: ConnectionState, event: ConnectionEvent): ConnectionState {
  switch (event.type) {
    case 'connect':
      // Back, but what is shown stays stale until the current state has come.
      return state.connected ? state : { ...state, connected: true };
    case 'disconnect':
      if (!state.connected) return state;
      return { ...state, connected: false, staleSince: state.staleSince ?? event.at };
    case 'current':
      // Nothing current comes over a connection that is down; a late arrival counts as its time only.
      if (!state.connected) return { ...state, lastUpdate: event.at };
      return { ...state, staleSince: undefined, lastUpdate: event.at };
  }
}

/** The mark to show at `now`, or none. */
export function connectionMark(state: ConnectionState, now: number): Mark | undefined {
  if (state.staleSince === undefined || now - state.staleSince <= MARK_AFTER_MS) return undefined;
  return { lastUpdate: state.lastUpdate };
}

/** When the mark would next appear if nothing else happens, or none. */
export function markDueAt(state: ConnectionState, now: number): number | undefined {
  if (state.staleSince === undefined) return undefined;
  const due = state.staleSince + MARK_AFTER_MS + 1;
  return due > now ? due : undefined;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "Reconnecting…", with the local time of the last update when there was one. */
export function markText(mark: Mark): string {
  if (mark.lastUpdate === undefined) return 'Reconnecting…';
  const at = new Date(mark.lastUpdate);
  return `Reconnecting… last update ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

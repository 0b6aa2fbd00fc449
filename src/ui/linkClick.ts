// Which clicks on a link the browser keeps for itself: with a modifier held (a new tab or window,
// a download), with another button than the main one, or on a link that names another target.
// Every other click opens the screen in the app, without loading the page again.

/** What a click on a link says about how it was made. */
export interface LinkClick {
  button?: number;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  /** The link's own `target` attribute. */
  target?: string | null;
}

export function browserTakesClick(click: LinkClick): boolean {
  if (click.ctrlKey || click.metaKey || click.shiftKey || click.altKey) return true;
  if (click.button != null && click.button !== 0) return true;
  return click.target != null && click.target !== '' && click.target !== '_self';
}

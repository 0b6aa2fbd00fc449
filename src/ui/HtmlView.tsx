// The one HTML view of the app (see HtmlRenderer for its props). Phones draw it at once; the web
// build loads the renderer only when a view first draws HTML.
export { HtmlView, type HtmlLook, type HtmlViewProps } from './HtmlRenderer';
export { openHtmlLink } from './htmlLinks';

/** Phones have the renderer in their bundle already. */
export function preloadHtmlView(): void {}

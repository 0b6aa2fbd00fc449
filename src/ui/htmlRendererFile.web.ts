// The HTML renderer's file of the web build, fetched when first asked for.
export const loadHtmlRenderer = () => import('./HtmlRenderer');

// Whether the browser runs on a tablet, read from its user agent string: a tablet's browser names
// the tablet (iPad, Kindle, "Tablet"), or is an Android one that does not call itself mobile.
// An iPad that asks for desktop pages says it is a Mac and is taken as one.

const NAMED_TABLET =
  /\bipad\b|\btablet;|\bplaybook\b|\bsilk\/|\bkf[a-z]{2,4}\b|\bnexus (?:7|9|10)\b|\bpixel (?:c|tablet)\b|\bmi ?pad\b|\bmediapad\b|\bxoom\b|\bsm-[ptx]\d{3}|\bgt-[pn]\d{4}/i;
const ANDROID = /\bandroid \d/i;
const MOBILE = /\bmobile\b/i;
// Android televisions and watches leave out "Mobile" too.
const NOT_TABLET = /\b(?:tv|smart-?tv|googletv|crkey|bravia|aft[a-z]{1,3}|sm-r\d{3}\w*)\b/i;

export function tabletFromUserAgent(userAgent: string): boolean {
  if (NOT_TABLET.test(userAgent)) return false;
  if (NAMED_TABLET.test(userAgent)) return true;
  return ANDROID.test(userAgent) && !MOBILE.test(userAgent);
}

let tablet: boolean | undefined;

export function isTabletDevice(): boolean {
  tablet ??= typeof navigator !== 'undefined' && tabletFromUserAgent(navigator.userAgent ?? '');
  return tablet;
}

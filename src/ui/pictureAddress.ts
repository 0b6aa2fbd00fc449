// The address of a picture at the width it is shown: the score server draws its team logos and
// player portraits at the width an address asks for ("?size="), so a picture is asked for at its
// shown width times the screen's pixel ratio and stays sharp on a dense screen. Pictures from
// anywhere else are asked for as they are named.

const SERVER_PICTURE = /^(https?:\/\/[^/?#]+)(\/img\/(?:team|player)\/\d+\.png)$/i;
const ORIGIN = /^(https?:\/\/[^/?#]+)/i;
/** Widths are asked for in steps, so one picture is not fetched again for every pixel of a resize. */
const STEP = 32;

export function pictureAddress(uri: string, shownWidth: number, pixelRatio: number, server: string): string {
  const picture = SERVER_PICTURE.exec(uri);
  const origin = ORIGIN.exec(server)?.[1];
  if (!picture || !origin || picture[1].toLowerCase() !== origin.toLowerCase()) return uri;
  if (!(shownWidth > 0)) return uri;
  const pixels = shownWidth * (pixelRatio > 1 ? pixelRatio : 1);
  return `${uri}?size=${Math.ceil(pixels / STEP) * STEP}`;
}

import type { MatchRecord } from './serverRecords';

/**
 * The match's identifier for analytics: its slug, then ":" and the series title in lower case
 * with each plain space made "_" when there is a title. None when the record cannot be read.
 */
export function GenerateMatchSlug(match: MatchRecord | null | undefined): string | undefined {
  try {
    const title = match?.series?.title;
    let seriesPart: string | undefined;
    if (title !== undefined && title !== null && title !== '') {
      if (typeof title !== 'string') throw new TypeError('series title is not text');
      seriesPart = title.toLowerCase().replace(/ /g, '_');
    }
    const slug = match?.slug;
    const slugPart = slug !== undefined && slug !== null ? String(slug) : '';
    return seriesPart !== undefined ? `${slugPart}:${seriesPart}` : slugPart;
  } catch {
    return undefined;
  }
}

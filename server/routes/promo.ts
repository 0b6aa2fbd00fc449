// The pages that the house ads link to, so a pressed ad opens something instead of a dead address.
import express, { type Router } from 'express';

interface Promo {
  title: string;
  lines: string[];
}

/** By ad identifier; "premium" is the start-up announcement's own page. */
const PROMOS: Record<string, Promo> = {
  premium: {
    title: 'Ovranix Premium',
    lines: ['Every ball, no waiting.', 'Ball-by-ball voice in seven languages.'],
  },
  'house-popup-premium': {
    title: 'Ovranix Premium',
    lines: ['Ball-by-ball voice in seven languages.', 'Every ball, no waiting.'],
  },
  'house-banner-scores': {
    title: 'Live scores',
    lines: ['From every ground, free on Ovranix.'],
  },
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function promoPage(promo: Promo): string {
  const title = escapeHtml(promo.title);
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title} - Ovranix</title>`,
    '<style>body{margin:0;padding:32px 20px;font-family:sans-serif;background:#1E1E2B;color:#fff}',
    'h1{margin:0 0 16px;font-size:28px}p{font-size:17px;line-height:1.5;color:#ddd}',
    'small{color:#999}</style></head><body>',
    `<h1>${title}</h1>`,
    ...promo.lines.map((line) => `<p>${escapeHtml(line)}</p>`),
    '<p><small>A page of the Ovranix score-server simulator.</small></p>',
    '</body></html>',
  ].join('\n');
}

export function promoRouter(): Router {
  const r = express.Router({ caseSensitive: true, strict: false });
  r.get('/promo/:identifier', (req, res) => {
    // The page takes nothing from the request but the key it is found by.
    const promo = Object.hasOwn(PROMOS, req.params.identifier) ? PROMOS[req.params.identifier] : undefined;
    res
      .status(promo ? 200 : 404)
      .type('text/html')
      .set('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .set('Cache-Control', 'public, max-age=3600')
      .send(promoPage(promo ?? { title: 'Not found', lines: ['There is no such page.'] }));
  });
  return r;
}

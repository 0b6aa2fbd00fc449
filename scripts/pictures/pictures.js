// Source drawings of the application's own pictures (white line icons and two backgrounds).
// `node scripts/pictures/render.js` renders them to PNGs in assets/images.
const W = 'stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"';

// Each key becomes the file name of its PNG, so renaming one renames the asset. `size` is both the
// side of the SVG's viewBox, in which the path coordinates are written, and the pixel size of the
// largest file; a single number means a square, a pair is width and height. Three sizes come from
// one drawing: trophy, at 96, gives 32, 64 and 96 pixels, and news, at 600 by 400, starts from 200
// by 133. `pattern` and `ground` are written once, at full size. Shapes using W are outlines; a
// solid shape sets its own fill instead, as the aircraft does.
module.exports = {
  trophy: {
    size: 96,
    svg: `<path ${W} d="M30 14h36v22a18 18 0 0 1-36 0z"/><path ${W} d="M30 20H16v6a14 14 0 0 0 14 14M66 20h14v6a14 14 0 0 1-14 14"/><path ${W} d="M48 54v14M34 82h28M38 68h20v14H38z"/>`,
  },
  'angle-right': { size: 48, svg: `<path ${W} d="M18 10l14 14-14 14"/>` },
  'no-network': {
    size: 240,
    svg: `<g stroke="#b52424" stroke-width="14" stroke-linecap="round" fill="none"><path d="M30 96a128 128 0 0 1 180 0"/><path d="M62 130a82 82 0 0 1 116 0"/><path d="M94 164a36 36 0 0 1 52 0"/><path d="M40 40l160 160"/></g><circle cx="120" cy="196" r="12" fill="#b52424"/>`,
  },
  filter: { size: 64, svg: `<path ${W} d="M8 12h48L36 36v16l-8 6V36z"/>` },
  feedback: {
    size: 64,
    svg: `<path ${W} d="M8 10h48v32H28L16 54V42H8z"/><path ${W} d="M18 22h28M18 31h18"/>`,
  },
  rating: {
    size: 64,
    svg: `<path ${W} d="M32 6l8 17 18 2-13 12 4 18-17-9-17 9 4-18L6 25l18-2z"/>`,
  },
  person: { size: 64, svg: `<circle ${W} cx="32" cy="20" r="11"/><path ${W} d="M10 58a22 22 0 0 1 44 0"/>` },
  telephone: {
    size: 64,
    svg: `<path ${W} d="M14 8l10 2 5 13-7 5a30 30 0 0 0 14 14l5-7 13 5 2 10-6 6C30 58 6 34 8 14z"/>`,
  },
  aircraft: {
    size: 64,
    svg: `<path fill="#fff" d="M29 4h6l2 22 21 12v6l-21-6-1 14 7 5v4l-11-3-11 3v-4l7-5-1-14-21 6v-6l21-12z"/>`,
  },
  'tab-matches': {
    size: 64,
    svg: `<circle ${W} cx="32" cy="32" r="24"/><path ${W} d="M20 16c6 10 6 22 0 32M44 16c-6 10-6 22 0 32"/>`,
  },
  'tab-recent': { size: 64, svg: `<circle ${W} cx="32" cy="32" r="24"/><path ${W} d="M32 18v15l10 7"/>` },
  'tab-series': { size: 64, svg: `<path ${W} d="M10 14h44v36H10zM10 26h44M22 8v10M42 8v10"/>` },
  'tab-polls': { size: 64, svg: `<path ${W} d="M14 54V34M32 54V12M50 54V26M6 56h52"/>` },
  'tab-more': {
    size: 64,
    svg: `<circle fill="#fff" cx="14" cy="32" r="5"/><circle fill="#fff" cx="32" cy="32" r="5"/><circle fill="#fff" cx="50" cy="32" r="5"/>`,
  },
  pattern: {
    size: 400,
    svg: `<g stroke="#fff" stroke-width="3" fill="none" opacity="0.9">${Array.from({ length: 9 }, (_, i) => `<path d="M${-200 + i * 60} 400L${200 + i * 60} 0"/>`).join('')}<circle cx="320" cy="80" r="60"/><circle cx="320" cy="80" r="100"/></g>`,
  },
  news: {
    size: [600, 400],
    svg: `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1E1E2B"/><stop offset="1" stop-color="#3b4a7a"/></linearGradient><linearGradient id="turf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f7d3a"/><stop offset="1" stop-color="#1d5428"/></linearGradient><clipPath id="field"><ellipse cx="300" cy="430" rx="420" ry="240"/></clipPath></defs><rect width="600" height="400" fill="url(#sky)"/><g fill="#fff" opacity="0.85">${[70, 170, 430, 530].map((x) => `<rect x="${x - 22}" y="40" width="44" height="18" rx="3"/><rect x="${x - 2}" y="58" width="4" height="120" opacity="0.5"/>`).join('')}</g><ellipse cx="300" cy="430" rx="420" ry="240" fill="url(#turf)"/><g stroke="#fff" stroke-opacity="0.12" stroke-width="18" clip-path="url(#field)">${Array.from({ length: 6 }, (_, i) => `<path d="M${-60 + i * 130} 400L${40 + i * 130} 190"/>`).join('')}</g><path d="M262 400l14-175h48l14 175z" fill="#c8b27a"/><path d="M268 330h64" stroke="#fff" stroke-width="3"/><g fill="#f4ecd8"><rect x="284" y="168" width="7" height="68" rx="2"/><rect x="297" y="168" width="7" height="68" rx="2"/><rect x="310" y="168" width="7" height="68" rx="2"/><rect x="283" y="162" width="17" height="5" rx="2"/><rect x="301" y="162" width="17" height="5" rx="2"/></g><circle cx="372" cy="300" r="13" fill="#c62f3b"/><path d="M361 294a15 15 0 0 1 22 0M361 306a15 15 0 0 0 22 0" stroke="#fff" stroke-opacity="0.7" stroke-width="2" fill="none"/>`,
  },
  ground: {
    size: [750, 1334],
    svg: `<defs><radialGradient id="g" cx="50%" cy="38%" r="75%"><stop offset="0" stop-color="#2b2f45"/><stop offset="1" stop-color="#1E1E2B"/></radialGradient></defs><rect width="750" height="1334" fill="url(#g)"/><g fill="none" stroke="#fff" stroke-opacity="0.05" stroke-width="4"><ellipse cx="375" cy="520" rx="330" ry="420"/><ellipse cx="375" cy="520" rx="200" ry="260"/><rect x="350" y="420" width="50" height="200"/></g>`,
  },
};

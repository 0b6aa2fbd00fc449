// Generated pictures: team logos and player portraits, made once and kept.
import express, { type Router } from 'express';

import type { Game } from '../game';
import { fail } from '../http';
import { pictureSize, playerPortrait, teamLogo } from '../world/art';

export function imageRouter(game: () => Game): Router {
  const r = express.Router({ caseSensitive: true, strict: false });
  // A picture is drawn on the first request for its key and then served from here as long as the
  // router lives. The size is in the key, so each width is kept apart, and the t or p in front
  // parts team 7 from player 7.
  const cache = new Map<string, Buffer>();
  const sendPng = (res: express.Response, key: string, make: () => Buffer) => {
    let png = cache.get(key);
    if (!png) cache.set(key, (png = make()));
    res.type('image/png').set('Cache-Control', 'public, max-age=86400').send(png);
  };

  r.get('/img/team/:file', (req, res) => {
    const m = /^(\d{1,6})\.png$/.exec(req.params.file);
    const team = m && game().world.teams.find((t) => t.id === Number(m[1]));
    if (!team) return fail(res, 404, 'No such team picture');
    // "?size=" asks for the width the picture is shown at; the app asks for it sharp on its screen.
    const size = pictureSize(req.query.size, 128);
    sendPng(res, `t${team.id}:${team.abbreviation}:${size}`, () =>
      teamLogo(team.abbreviation, team.primaryColor, team.secondaryColor, size)
    );
  });

  r.get('/img/player/:file', (req, res) => {
    const m = /^(\d{1,9})\.png$/.exec(req.params.file);
    const g = game();
    const p = m && g.world.players.find((x) => x.objectId === Number(m[1]));
    if (!p) return fail(res, 404, 'No such player picture');
    const team = g.team(p.teamKey)!;
    // First letters of the batting name, with anything but plain letters dropped: "J. van Smith"
    // gives "JvS", and the portrait takes the last two, "vS". A doubled space yields an empty
    // word, whose missing letter join writes as nothing.
    const initials = p.battingName
      .split(' ')
      .map((w) => w[0])
      .join('')
      .replace(/[^A-Za-z]/g, '');
    const size = pictureSize(req.query.size, 96);
    sendPng(res, `p${p.objectId}:${size}`, () =>
      playerPortrait(initials.slice(-2), team.primaryColor, p.skin, size)
    );
  });
  return r;
}

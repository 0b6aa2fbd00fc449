// The REST interface the app calls. Every answer is JSON; every refusal is an envelope with error 0.
import express, { type Request, type Response, type Router } from 'express';

import type { SeriesRecord, TeamRecord } from '@/model/serverRecords';
import { relations, With } from '@/services/contract';

import { bearerOf, type TokenIssuer } from '../auth';
import { COMMANDS } from '../replay';
import type { Game, MatchEntry } from '../game';
import {
  handle,
  HttpError,
  jsonBody,
  ok,
  oneOf,
  positiveInt,
  query,
  queryAll,
  send,
  withList,
} from '../http';
import {
  listRecord,
  playerProfile,
  seriesBestPlayers,
  seriesRecord,
  seriesSquads,
  pointsRows,
  teamRecord,
} from '../worldJson';
import { ALERT_TYPES, APP_ID, VOTES, type DeviceStore, type Vote } from '../deviceState';
import { parseLocalDate } from '../world/time';
import { matchView } from './matchView';
import { playerRankings, teamRankings } from './rankings';

/**
 * The game and the device store are reached through functions that the handlers call on each
 * request, so a game put in place of the old one is seen by the next call. A value read once in
 * apiRouter would go on serving the old one.
 */
export interface ApiContext {
  game: () => Game;
  devices: () => DeviceStore;
  tokens: TokenIssuer;
  now: () => Date;
}

// What the app's lists ask for; "players" alone brings the same squads as "players.player".
const LIST_WITH: readonly string[] = [
  ...new Set([With.list, With.listNextPage, With.seriesList].flatMap(relations)),
  'players',
];
const TYPES = ['running', 'upcoming', 'finished'] as const;

/**
 * Reads one text field of a JSON body. A number is taken too, so 42 becomes "42"; booleans, arrays
 * and objects give 400. Missing and null count as the same: 400 when required, otherwise ''. The
 * text comes back untrimmed, and a blank one passes where the field is optional.
 */
function text(b: Record<string, unknown>, name: string, { required = true, max = 512 } = {}): string {
  const v = b[name];
  if (v === undefined || v === null) {
    if (required) throw new HttpError(400, `"${name}" is required`);
    return '';
  }
  if (typeof v !== 'string' && typeof v !== 'number') throw new HttpError(400, `"${name}" must be text`);
  const s = String(v);
  if (s.length > max) throw new HttpError(400, `"${name}" is too long`);
  if (required && !s.trim()) throw new HttpError(400, `"${name}" must not be empty`);
  return s;
}

/**
 * Takes one to nine digits, so the result is a whole number from 0 to 999999999. A missing value
 * becomes '' and fails the pattern, as do "-1", "1.5" and "12a"; "007" passes and gives 7.
 */
function idParam(value: unknown, what: string): number {
  const s = String(value ?? '');
  if (!/^\d{1,9}$/.test(s)) throw new HttpError(400, `${what} must be a whole number`);
  return Number(s);
}

export function apiRouter(ctx: ApiContext): Router {
  const r = express.Router({ caseSensitive: true, strict: false });

  /** The device behind a bearer token; 401 when it is missing or does not verify. */
  const device = (req: Request): string => {
    const token = bearerOf(req.headers.authorization);
    if (!token) throw new HttpError(401, 'Sign in first: the Authorization bearer token is missing');
    const v = ctx.tokens.verify(token, 'access');
    if (!v.ok)
      throw new HttpError(
        401,
        v.reason === 'expired' ? 'The access token has expired' : 'The access token is not valid'
      );
    // The subject is the text the device signed up with as "email", since /auth.json signs its
    // tokens for that value. Polls and alerts are looked up by it.
    return v.claims.sub;
  };

  const seriesList = () => {
    const g = ctx.game();
    const order = { Ongoing: 0, Upcoming: 1, Completed: 2 } as Record<string, number>;
    // The copy matters: sort works in place and would reorder the world's own list. Series of
    // equal status keep the world's order, and a status outside the table gets 3 and goes last.
    return g.world.series
      .slice()
      .sort((a, b) => (order[a.status] ?? 3) - (order[b.status] ?? 3))
      .map((s) => seriesRecord(g, s));
  };

  // Throws 404 for an unknown slug, so callers use the result without a check.
  const seriesBySlug = (slug: string) => {
    const s = ctx.game().world.series.find((x) => x.slug === slug);
    if (!s) throw new HttpError(404, `No series "${slug}"`);
    return s;
  };

  // --- Application record and identity ----------------------------------------------------------

  r.get(
    '/apps/:app',
    handle((req, res) => {
      if (req.params.app !== APP_ID) throw new HttpError(404, `No application "${req.params.app}"`);
      ok(res, ctx.devices().appRecord);
    })
  );

  r.post(
    '/auth.json',
    handle(async (req, res) => {
      const b = jsonBody(req);
      const email = text(b, 'email', { max: 256 });
      const app = text(b, 'app', { max: 64 });
      if (app !== APP_ID) throw new HttpError(400, `Unknown application "${app}"`);
      if (b.type !== undefined && b.type !== 'jwt') throw new HttpError(400, '"type" must be "jwt"');
      // Awaited before the tokens are signed: if the sign-up fails, no token goes out. The body's
      // "token" is optional and arrives as '' when left out.
      await ctx.devices().signUp(email, text(b, 'token', { required: false, max: 256 }));
      send(res, 200, {
        error: 1,
        msg: 'Signed up',
        token: ctx.tokens.pair(email),
        series: seriesList(),
        commands: COMMANDS,
      });
    })
  );

  r.put(
    '/auth/refresh',
    handle((req, res) => {
      const b = jsonBody(req);
      // The refresh token alone decides who is asking: its subject names the new pair. The "email"
      // and the bearer token may be left out, but when sent they must agree with that subject.
      const refresh = ctx.tokens.verify(text(b, 'refreshToken', { max: 2048 }), 'refresh');
      if (!refresh.ok) throw new HttpError(401, 'The refresh token is not valid');
      const email = text(b, 'email', { required: false, max: 256 });
      if (email && email !== refresh.claims.sub)
        throw new HttpError(401, 'The refresh token belongs to another device');
      // The access token may have expired (that is why the app refreshes) but it must be ours.
      const access = bearerOf(req.headers.authorization);
      if (access) {
        const v = ctx.tokens.verify(access, 'access', { allowExpired: true });
        if (!v.ok || v.claims.sub !== refresh.claims.sub)
          throw new HttpError(401, 'The access token is not valid');
      }
      send(res, 200, { error: 1, msg: 'Token refreshed', token: ctx.tokens.pair(refresh.claims.sub) });
    })
  );

  // --- Polls and alerts ------------------------------------------------------------------------------

  const pollOf = async (m: MatchEntry, dev: string) => {
    // A poll has no id of its own: it is the match id plus 90000, so match 5001 has poll 95001.
    // POST /polls takes the same number off again, so the two must change together.
    const pollId = m.fx.id + 90000;
    // mine is this device's vote, if there is one. A draw vote gives an entry with team_id null,
    // and no vote gives an empty user list.
    const { counts: c, mine } = await ctx.devices().poll(pollId, dev);
    const total = c.team1Votes + c.team2Votes + c.drawVotes;
    // Each share is rounded by itself, so the three need not add up to 100: votes of 1, 1 and 1
    // give 33% each, 99 in all. With no votes yet, the test on total avoids 0 / 0 and gives 0%.
    const pct = (n: number) => `${total ? Math.round((n / total) * 100) : 0}%`;
    return {
      id: pollId,
      match_id: m.fx.id,
      question: 'Who will win?',
      team1: teamRecord(m.team1),
      team2: teamRecord(m.team2),
      ...c,
      team1Percent: pct(c.team1Votes),
      team2Percent: pct(c.team2Votes),
      drawPercent: pct(c.drawVotes),
      user: mine
        ? [
            {
              pivot: {
                team_id: mine === 'team1Votes' ? m.team1.id : mine === 'team2Votes' ? m.team2.id : null,
                vote: mine,
              },
            },
          ]
        : [],
    };
  };

  r.get(
    '/polls/:matchId',
    handle(async (req, res) => {
      // Checked before the match is looked up, so a caller without a token gets 401 even for a
      // match that does not exist.
      const dev = device(req);
      const m = ctx.game().matchById(idParam(req.params.matchId, 'The match id'));
      if (!m) throw new HttpError(404, 'No match with that id');
      send(res, 200, await pollOf(m, dev));
    })
  );

  r.post(
    '/polls',
    handle(async (req, res) => {
      const dev = device(req);
      const b = jsonBody(req);
      const pollId = idParam(b.poll_id, '"poll_id"');
      const vote = b.vote as Vote;
      if (!VOTES.includes(vote))
        throw new HttpError(400, '"vote" must be one of team1Votes, team2Votes, drawVotes');
      const m = ctx.game().matchById(pollId - 90000);
      if (!m || pollId < 90000) throw new HttpError(404, 'No poll with that id');
      if (m.state === 'POST') throw new HttpError(409, "Can't vote after the match");
      // A false answer means this device's vote was there already. The poll is read again after
      // the vote, so the reply is not built from earlier counts.
      if (!(await ctx.devices().vote(pollId, dev, vote)))
        throw new HttpError(409, 'This device has already voted in this poll');
      ok(res, await pollOf(m, dev), { msg: 'Vote counted' });
    })
  );

  r.get(
    '/notifications-type',
    handle(async (req, res) => {
      const dev = device(req);
      const id = idParam(query(req, 'matchId'), '"matchId"');
      if (!ctx.game().matchById(id)) throw new HttpError(404, 'No match with that id');
      ok(res, await ctx.devices().alertTypes(dev, id));
    })
  );

  r.put(
    '/notifications-type/:typeId',
    handle(async (req, res) => {
      const dev = device(req);
      const typeId = idParam(req.params.typeId, 'The alert type');
      // The match comes in the body and the alert type in the path. Both must be known before the
      // store is touched, so no switch is kept for a match or type that does not exist.
      const matchId = idParam(jsonBody(req).matchId, '"matchId"');
      if (!ctx.game().matchById(matchId)) throw new HttpError(404, 'No match with that id');
      if (!ALERT_TYPES.some((t) => t.id === typeId)) throw new HttpError(404, 'No alert type with that id');
      ok(res, await ctx.devices().toggleAlert(dev, matchId, typeId), { msg: 'Alert switched' });
    })
  );

  // --- Players, teams, rankings -------------------------------------------------------------------------

  r.get(
    '/player/:id',
    handle((req, res) => {
      const id = idParam(req.params.id, 'The player id');
      const g = ctx.game();
      const p = g.world.players.find((x) => x.objectId === id || x.id === id);
      if (!p) throw new HttpError(404, 'No player with that id');
      ok(res, playerProfile(g, p));
    })
  );

  r.get(
    '/team-rankings',
    handle((_req, res) => ok(res, teamRankings(ctx.game())))
  );
  r.get(
    '/player-rankings',
    handle((_req, res) => ok(res, playerRankings(ctx.game())))
  );

  r.get(
    '/teams.json',
    handle((_req, res) => {
      const g = ctx.game();
      // Squads are left empty here; /teams/:id fills them. map builds a new array, so the splice
      // below adds its row to this answer and not to the world's teams. With fewer than three
      // teams that row goes at the end.
      const teams: TeamRecord[] = g.world.teams.map((t) => ({ ...teamRecord(t), players: [] }));
      // The side that knock-out fixtures name before it is known: listed, but no real team.
      teams.splice(Math.min(3, teams.length), 0, {
        id: 0,
        objectId: 0,
        name: 'To be announced',
        longName: 'To be announced',
        abbreviation: 'TBA',
        logo: '',
      });
      ok(res, { teams });
    })
  );

  r.get(
    '/teams/:id',
    handle((req, res) => {
      const id = idParam(req.params.id, 'The team id');
      const g = ctx.game();
      const team = g.world.teams.find((t) => t.id === id);
      if (!team) throw new HttpError(404, 'No team with that id');
      send(res, 200, [
        {
          ...teamRecord(team),
          players: g.squad(team).map((p) => ({
            id: p.id,
            objectId: p.objectId,
            name: p.name,
            battingName: p.battingName,
            logo: p.logo,
            playingRole: p.role,
            overseas: p.overseas,
          })),
        },
      ]);
    })
  );

  // --- Match lists -----------------------------------------------------------------------------------------

  const listMatches = (req: Request, res: Response, pool: MatchEntry[]) => {
    const now = ctx.now();
    const type = oneOf(req, 'type', TYPES);
    const withs = withList(req, LIST_WITH);
    for (const s of queryAll(req, 'sort'))
      if (s !== 'asc' && s !== 'desc') throw new HttpError(400, '"sort" must be asc or desc');
    const limit = positiveInt(req, 'limit', 20, 100);
    const page = positiveInt(req, 'page', 1);
    const slug = query(req, 'seriesSlug');
    const start = query(req, 'startData');
    let from: Date | null = null;
    if (start) {
      from = parseLocalDate(start);
      if (!from) throw new HttpError(400, '"startData" must be a date such as 2026-05-01 00:00:00');
    }
    if (slug) {
      // An unknown slug is a 404 here, not an empty page. On the series route the pool is already
      // one series, so naming another one leaves nothing to list.
      const s = seriesBySlug(slug);
      pool = pool.filter((m) => m.series.id === s.id);
    }
    const state = type === 'running' ? 'LIVE' : type === 'upcoming' ? 'PRE' : 'POST';
    // filter makes a new array, which the sort below may reorder; sorting the pool itself would
    // shuffle the game's own match list.
    let rows = pool.filter((m) => m.state === state && (!from || m.fx.start.getTime() >= from.getTime()));
    // Coming matches soonest first; results and live matches latest first.
    rows = rows.sort(
      (a, b) => (type === 'upcoming' ? 1 : -1) * (a.fx.start.getTime() - b.fx.start.getTime())
    );
    // Pages count from 1. With 45 rows and a limit of 20, page 2 takes rows 20 to 39 and more is
    // 3; page 3 takes 40 to 44, and since 60 is not below 45, more is ''. A page past the end is
    // empty, with total still 45.
    const slice = rows.slice((page - 1) * limit, page * limit);
    // A filtered list pages by its filter: the app repeats the filter with each next page.
    const more = page * limit < rows.length ? page + 1 : '';
    ok(
      res,
      slice.map((m) => listRecord(ctx.game(), m, now, withs)),
      { more, total: rows.length }
    );
  };

  r.get(
    '/matches.json',
    handle((req, res) => listMatches(req, res, ctx.game().matches))
  );

  r.get(
    '/matches/:slug/edit.json',
    handle((req, res) => {
      const g = ctx.game();
      const m = g.matchBySlug(req.params.slug as string);
      if (!m) throw new HttpError(404, `No match "${req.params.slug}"`);
      ok(res, matchView(g, m, req, ctx.now()));
    })
  );

  // --- Series ----------------------------------------------------------------------------------------------

  r.get(
    '/series.json',
    handle((_req, res) => ok(res, seriesList()))
  );

  // The slug is the file name without its extension: "cup.json" asks for the series "cup". Express
  // takes the first route that fits, so as long as this one stands before the next,
  // "/series/points/matches.json" means the table of a series "matches".
  r.get(
    '/series/points/:file',
    handle((req, res) => {
      const file = req.params.file as string;
      if (!file.endsWith('.json')) throw new HttpError(404, 'Points tables are served as SLUG.json');
      const s = seriesBySlug(file.slice(0, -'.json'.length));
      const g = ctx.game();
      ok(res, { ...seriesRecord(g, s), hasPoints: s.hasPoints, points: pointsRows(g, s) });
    })
  );

  r.get(
    '/series/:slug/matches.json',
    handle((req, res) => {
      const s = seriesBySlug(req.params.slug as string);
      listMatches(
        req,
        res,
        ctx.game().matches.filter((m) => m.series.id === s.id)
      );
    })
  );

  r.get(
    '/series/:slug',
    handle((req, res) => {
      const s = seriesBySlug(req.params.slug as string);
      const withs = withList(req, relations(With.seriesSquads));
      const g = ctx.game();
      const record: SeriesRecord = { ...seriesRecord(g, s), bestPlayer: seriesBestPlayers(g, s) };
      // The squads are built only when the request asks for "teams".
      if (withs.has('teams')) record.teams = seriesSquads(g, s);
      ok(res, [record]);
    })
  );

  return r;
}

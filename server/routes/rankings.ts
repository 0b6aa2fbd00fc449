// Team and player ranking tables, derived from the skill figures of the world's national sides.
import type { Game } from '../game';
import { createRng } from '../world/rng';
import type { Player, Team } from '../world/types';

function nationalMen(game: Game): Team[] {
  return game.world.teams.filter((t) => t.kind === 'national' && t.gender === 'male');
}

/**
 * Mean over the squad of half batting and half bowling skill: players of 0.8/0.2 and 0.4/0.6 give
 * (0.5 + 0.5) / 2 = 0.5. The max keeps an empty squad at 0, where 0 / 0 would give NaN.
 */
function teamStrength(game: Game, team: Team) {
  const squad = game.squad(team);
  return squad.reduce((s, p) => s + p.bat * 0.5 + p.bowl * 0.5, 0) / Math.max(1, squad.length);
}

export function teamRankings(game: Game) {
  return ['Test', 'ODI', 'T20I'].map((format, fi) => {
    const r = createRng(game.world.seed * 13 + fi);
    // The random part is drawn once per side before the sort; drawn inside the comparison, it
    // would give one side several scores. The match counts below come from the same generator, in
    // ranked order.
    const rows = nationalMen(game)
      .map((t) => ({ t, score: teamStrength(game, t) + r.next() * 0.08 }))
      .sort((a, b) => b.score - a.score);
    return {
      name: `${format} Team Rankings`,
      teams: rows.map(({ t, score }, i) => {
        const matches = r.int(format === 'Test' ? 18 : 25, format === 'Test' ? 34 : 52);
        // A leading score of 0.6 gives 80 + 42 = 122; the same score one place down gives 120, so
        // ratings fall without ties.
        const rating = Math.round(80 + score * 70 - i * 2);
        return {
          pos: i + 1,
          team_id: t.id,
          team_logo: t.logo,
          team_name: t.longName,
          matches,
          points: matches * rating,
          rating,
        };
      }),
    };
  });
}

export function playerRankings(game: Game) {
  const teams = nationalMen(game);
  const pool: { p: Player; t: Team }[] = [];
  for (const t of teams) for (const p of game.squad(t)) pool.push({ p, t });
  const groups: { name: string; score: (p: Player) => number; eligible: (p: Player) => boolean }[] = [
    { name: 'Test Batting', score: (p) => p.bat, eligible: (p) => p.role !== 'Bowler' },
    { name: 'ODI Batting', score: (p) => p.bat * 0.9 + p.bowl * 0.05, eligible: (p) => p.role !== 'Bowler' },
    { name: 'T20I Batting', score: (p) => p.bat * 0.85 + p.bowl * 0.1, eligible: (p) => p.role !== 'Bowler' },
    { name: 'Test Bowling', score: (p) => p.bowl, eligible: (p) => p.bowl > 0.4 },
    { name: 'ODI Bowling', score: (p) => p.bowl * 0.95 + p.bat * 0.03, eligible: (p) => p.bowl > 0.4 },
    { name: 'T20I Bowling', score: (p) => p.bowl * 0.9 + p.bat * 0.05, eligible: (p) => p.bowl > 0.4 },
    { name: 'All-rounders', score: (p) => p.bat + p.bowl, eligible: (p) => p.role === 'Allrounder' },
  ];
  return groups.map((g, gi) => {
    const r = createRng(game.world.seed * 17 + gi);
    const rows = pool
      .filter(({ p }) => g.eligible(p))
      .map((x) => ({ ...x, s: g.score(x.p) + r.next() * 0.1 }))
      .sort((a, b) => b.s - a.s)
      .slice(0, 10);
    // With s = 0.8 the leader gets 864. A score of 1 would give 940 and is held at 920, but the
    // step of 4 per place is taken off after the cap, so a second capped player gets 916.
    const ranked: Record<string, unknown>[] = rows.map(({ p, t, s }, i) => ({
      player_id: p.objectId,
      player_name: p.name,
      country_name: t.abbreviation,
      team_logo: t.logo,
      rating: Math.round(Math.min(920, 560 + s * 380) - i * 4),
    }));
    // Associate players rank among them in the T20I tables, but the world has no profile for them.
    if (g.name.startsWith('T20I') && ranked.length > 3) {
      // gi is 2 for T20I batting and 5 for T20I bowling, so the first table takes entries 0 and 2
      // and the second takes 1 and 3.
      const associates = ASSOCIATES.filter((_, i) => (i + gi) % 2 === 0);
      associates.forEach((a, i) => {
        const at = 3 + i * 3;
        // One below the row above fits the order, since the world's own players stand at least 4
        // apart.
        const above = Number(ranked[Math.min(at, ranked.length) - 1].rating);
        ranked.splice(at, 0, { player_name: a.name, country_name: a.country, rating: above - 1 });
      });
      ranked.length = Math.min(ranked.length, 10);
    }
    // Places are numbered after the insertions and the cut, so they run without gaps.
    return { name: g.name, players: ranked.map((row, i) => ({ pos: i + 1, ...row })) };
  });
}

const ASSOCIATES = [
  { name: 'Pieter van Doorn', country: 'NED' },
  { name: 'Aarav Khadka', country: 'NEP' },
  { name: 'Callum Fraser', country: 'SCO' },
  { name: 'Rohan Mistry', country: 'USA' },
];

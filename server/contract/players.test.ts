// Player profiles, rankings, teams and squads.
import { Paths } from '@/services/contract';

import { APP } from '../test-support';
import { base, get, sim, simulatorForSuite } from './support';

// The address in `base` belongs to this suite's own simulator, so the picture requests below also
// work only inside tests.
simulatorForSuite();

describe('players, teams and rankings', () => {
  test('a player profile: birth date as JSON text, careers per format, teams', async () => {
    const p = sim.game().world.players.find((x) => x.teamKey === 'ENG')!;
    const { body } = await get(Paths.player(p.objectId));
    expect(body.error).toBe(1);
    // The birth date is a string that itself holds JSON, so it needs a second parse after the
    // body's own.
    const dob = JSON.parse(body.data.dateOfBirth);
    expect(dob).toEqual({ year: expect.any(Number), month: expect.any(Number), date: expect.any(Number) });
    // Months run from 1 to 12 here, unlike those of a JavaScript `Date`, which start at 0.
    expect(dob.month).toBeGreaterThanOrEqual(1);
    expect(dob.month).toBeLessThanOrEqual(12);
    // The order of the formats is part of the check, as the mapped array is compared position by
    // position.
    expect(body.data.career.filter((c: any) => c.type === 'BATTING').map((c: any) => c.class.short)).toEqual([
      'Test',
      'ODI',
      'T20I',
    ]);
    expect(body.data.career.filter((c: any) => c.type === 'BOWLING')).toHaveLength(3);
    // Three batting and three bowling rows must give six different ids, so the two rows of one
    // format cannot share an id.
    expect(new Set(body.data.career.map((c: any) => c.id)).size).toBe(6);
    expect(body.data.teams[0]).toEqual(
      expect.objectContaining({ logo: expect.any(String), name: 'England' })
    );
  });

  test('team and player rankings; a ranked player opens a profile', async () => {
    const teams = (await get(Paths.teamRankings)).body;
    expect(teams.error).toBe(1);
    for (const g of teams.data) {
      expect(g.teams.length).toBeGreaterThan(0);
      for (const t of g.teams)
        for (const k of ['pos', 'team_logo', 'team_name', 'matches', 'points', 'rating'])
          expect(t).toHaveProperty(k);
    }
    const players = (await get(Paths.playerRankings)).body;
    const row = players.data[0].players[0];
    expect(row).toEqual(
      expect.objectContaining({
        pos: 1,
        player_id: expect.any(Number),
        player_name: expect.any(String),
        country_name: expect.any(String),
        rating: expect.any(Number),
      })
    );
    // The id from the ranking is followed to the profile, and the names are compared to prove that
    // it leads to the same player and not just to some player.
    expect((await get(Paths.player(row.player_id))).body.data.name).toBe(row.player_name);
    // Some ranked players have no profile in the world, and so no player_id.
    const rows = players.data.flatMap((g: any) => g.players);
    const without = rows.filter((r: any) => r.player_id === undefined);
    expect(without.length).toBeGreaterThan(0);
    for (const r of without)
      expect(r).toEqual(
        expect.objectContaining({ pos: expect.any(Number), player_name: expect.any(String) })
      );
    for (const g of players.data) {
      // The expected positions come from the row index, so three rows must read 1, 2, 3: no gaps,
      // no shared places and no rows out of order.
      expect(g.players.map((r: any) => r.pos)).toEqual(g.players.map((_: unknown, i: number) => i + 1));
      const ratings = g.players.map((r: any) => r.rating);
      // Ratings must not rise going down the list, though equal ones may follow each other. The
      // copy keeps `sort` from reordering the array under test.
      expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    }
  });

  test("the women's real final: each side's players stay in its own squad, and the toss goes to the side that won it", async () => {
    const game = sim.game();
    // The match is found by the end of its file name, and the `?.` is there because a match need
    // not have a file.
    const m = game.matches.find((x) => x.fx.file?.endsWith('1432444.json'))!;
    expect([m.team1.name, m.team2.name]).toEqual(['New Zealand Women', 'South Africa Women']);
    const listed = m.file!.info.players as Record<string, string[]>;
    // Squads are compared by `battingName`, the form that the file's player lists use. The file's
    // keys are plain country names, while the teams here are called "New Zealand Women" and "South
    // Africa Women".
    const squad = (t: typeof m.team1) => game.squad(t).map((p) => p.battingName);
    // A squad may be larger than the list in the file, but nobody listed may be missing from it.
    expect(squad(m.team1)).toEqual(expect.arrayContaining(listed['New Zealand']));
    expect(squad(m.team2)).toEqual(expect.arrayContaining(listed['South Africa']));
    // Filtering instead of counting makes a failure print the names that ended up on the wrong
    // side.
    expect(squad(m.team1).filter((n) => listed['South Africa'].includes(n))).toEqual([]);
    const { body } = await get(Paths.matchInfo(m.fx.slug, m.state, APP));
    expect(body.data.tossWinnerTeamId).toBe(m.team2.id);
    expect(body.data.manOfTheMatch?.name).toBeTruthy();
  });

  test("teams and one team's squad, bare", async () => {
    const { body } = await get(Paths.teams);
    expect(body.error).toBe(1);
    expect(body.data.teams.length).toBeGreaterThanOrEqual(20);
    // One entry stands for a side not yet known: objectId 0, no squad.
    expect(body.data.teams.filter((t: any) => t.objectId === 0)).toHaveLength(1);
    // Each tile says which side it is: the women's sides are not a second "India".
    const names: string[] = body.data.teams.map((t: any) => t.name);
    // `indexOf` finds the first place of a name, so the filter keeps only later repeats. For
    // "India" at places 0 and 3, the entry at 3 is kept and shown in the failure.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    expect(names).toEqual(expect.arrayContaining(['India', 'India Women', 'West Indies Women']));
    const team = body.data.teams[0];
    const squad = await get(Paths.team(team.id));
    // This answer is the array itself, without the `error` and `data` wrapper that the other
    // answers in this suite have.
    expect(Array.isArray(squad.body)).toBe(true);
    expect(squad.body[0].players.length).toBeGreaterThanOrEqual(11);
    for (const p of squad.body[0].players) {
      expect(p).toEqual(
        expect.objectContaining({
          objectId: expect.any(Number),
          logo: expect.any(String),
          name: expect.any(String),
          playingRole: expect.any(String),
        })
      );
      expect(['yes', 'no']).toContain(p.overseas);
    }
    // The logo in the answer is a full address and can be fetched as it is. The world's own `logo`
    // in the next test is a path that needs `base` in front.
    const png = await fetch(team.logo);
    expect(png.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with a byte outside ASCII followed by the letters "PNG", so bytes 1 to 3
    // are read.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString()
    ).toBe('PNG');
  });

  test('a picture asked for at a width is drawn that wide; one asked for none, at its own', async () => {
    const team = sim.game().world.teams[0];
    const player = sim.game().world.players[0];
    const width = async (address: string) => {
      const res = await fetch(address);
      expect(res.status).toBe(200);
      // In a PNG the width follows the 8-byte signature, the 4-byte length and the 4-byte name of
      // the first chunk: 8 + 4 + 4 = 16. It is stored as a 32-bit big-endian number.
      return Buffer.from(await res.arrayBuffer()).readUInt32BE(16);
    };
    expect(await width(`${base}${team.logo}`)).toBe(128);
    // A team picture asked for at 288 is expected at 384, three times its own 128, while the
    // player picture below comes at exactly the 192 asked for.
    expect(await width(`${base}${team.logo}?size=288`)).toBe(384);
    // A size that is not a number falls back to the picture's own width instead of failing the
    // request.
    expect(await width(`${base}${team.logo}?size=no`)).toBe(128);
    expect(await width(`${base}${player.logo}`)).toBe(96);
    expect(await width(`${base}${player.logo}?size=192`)).toBe(192);
  });
});

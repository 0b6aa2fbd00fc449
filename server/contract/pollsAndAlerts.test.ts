// Polls and match alerts, which need the bearer token.
import { Paths } from '@/services/contract';

import { request, signUp } from '../test-support';
import { base, sim, simulatorForSuite } from './support';

simulatorForSuite();

describe('polls and alerts need the bearer token', () => {
  test("one vote per device per poll, counted and shown as the device's answer", async () => {
    const m = sim.game().matches.find((x) => x.state === 'PRE')!;
    // Two devices sign up so that the second, which never votes, can show that an answer belongs
    // to one token.
    const a = (await signUp(base, 'voter-a')).token.token;
    const b = (await signUp(base, 'voter-b')).token.token;
    // The counts are read before voting because the checks below are relative to them; a poll need
    // not start at zero.
    const before = (await request(base + Paths.poll(m.fx.id), { token: a })).body;
    expect(before).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        user: [],
        team1: expect.objectContaining({ id: m.team1.id, name: m.team1.name }),
      })
    );
    expect(before.team1Percent).toMatch(/^\d+%$/);
    // The vote names the counter to raise, and `team2Votes` is also the field read back
    // afterwards.
    const vote = await request(base + Paths.vote, {
      method: 'POST',
      token: a,
      body: { poll_id: before.id, vote: 'team2Votes' },
    });
    expect(vote.body.error).toBe(1);
    // The second vote goes to the other side, so had it been counted or had it replaced the first,
    // one of the totals below would show it.
    const again = await request(base + Paths.vote, {
      method: 'POST',
      token: a,
      body: { poll_id: before.id, vote: 'team1Votes' },
    });
    expect(again.status).toBe(409);
    expect(again.body.error).toBe(0);
    const mine = (await request(base + Paths.poll(m.fx.id), { token: a })).body;
    expect(mine.team2Votes).toBe(before.team2Votes + 1);
    expect(mine.team1Votes).toBe(before.team1Votes);
    // Exactly one entry may exist, and it must still name the team of the first vote, by its `id`.
    expect(mine.user).toEqual([{ pivot: expect.objectContaining({ team_id: m.team2.id }) }]);
    expect((await request(base + Paths.poll(m.fx.id), { token: b })).body.user).toEqual([]);
  });

  test('alert switches are kept per device and match', async () => {
    const [m1, m2] = sim.game().matches.filter((x) => x.state === 'PRE');
    const a = (await signUp(base, 'alerts-a')).token.token;
    const b = (await signUp(base, 'alerts-b')).token.token;
    const list = (await request(base + Paths.alertTypes(m1.fx.id), { token: a })).body;
    expect(list.error).toBe(1);
    const first = list.data[0];
    expect(first).toEqual({ id: expect.anything(), title: expect.any(String), enabled: expect.any(Boolean) });
    // The request sends no wanted state, only the match: each PUT flips the switch. The starting
    // value is therefore read first and the checks are relative to it.
    await request(`${base}/notifications-type/${first.id}`, {
      method: 'PUT',
      token: a,
      body: { matchId: m1.fx.id },
    });
    // Reads the first alert type again on each call, which relies on the list keeping its order
    // between requests.
    const enabled = async (token: string, matchId: number) =>
      (await request(base + Paths.alertTypes(matchId), { token })).body.data[0].enabled;
    // Only this pair of device and match may change. The next two lines vary one part at a time:
    // same device with another match, then another device with the same match.
    expect(await enabled(a, m1.fx.id)).toBe(!first.enabled);
    expect(await enabled(a, m2.fx.id)).toBe(first.enabled);
    expect(await enabled(b, m1.fx.id)).toBe(first.enabled);
    await request(`${base}/notifications-type/${first.id}`, {
      method: 'PUT',
      token: a,
      body: { matchId: m1.fx.id },
    });
    // A second PUT brings back the starting value, which confirms a toggle and not a one-way
    // change.
    expect(await enabled(a, m1.fx.id)).toBe(first.enabled);
  });
});

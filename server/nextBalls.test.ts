// The control route that tells the browser tests which balls come next, checked against the balls
// the match then bowls.
import type { Simulator } from './app';
import { request, startSimulator } from './test-support';

/**
 * One simulator serves the whole file, so the balls bowled in one test stay bowled for the next.
 * Each format row looks ahead on its own live match, then steps that match over HTTP and reads the
 * result straight from the game object in this process. The last test needs one match still live
 * after those steps.
 */
let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator({ control: true });
});
afterAll(() => sim.close());

const control = (path: string, body?: unknown) =>
  request(`${sim.url}/__sim${path}`, { method: body === undefined ? 'GET' : 'POST', body });

/** The code the live record's last-balls row ends with now. */
function lastCode(objectId: number): string | undefined {
  const replay = sim.game().matchByObjectId(objectId)!.replay!;
  return replay.current()?.codes.at(-1);
}

test.each(['T20', 'TEST', 'HUNDRED_BALL'])(
  'a %s match bowls the balls it was said to, and looking changes nothing',
  async (format) => {
    // The three formats pick three different matches, so no row moves another's match on.
    const m = sim.game().matches.find((x) => x.state === 'LIVE' && x.fx.format === format)!;
    const id = m.fx.objectId;
    const first = await control(`/next-balls?matchId=${id}&count=20`);
    const again = await control(`/next-balls?matchId=${id}&count=20`);
    expect(first.status).toBe(200);
    const next: string[] = first.body.data.next;
    expect(next).toHaveLength(20);
    expect(again.body.data).toEqual(first.body.data);
    // Checked after two looks: had either one bowled a ball, the replay's count would have moved
    // past the reported one.
    expect(first.body.data.bowled).toBe(m.replay!.bowled);

    const bowled: (string | undefined)[] = [];
    // One ball per step, because lastCode sees only the newest code: a single step of 20 would
    // show just the twentieth.
    for (let i = 0; i < next.length; i++) {
      await control('/step', { matchId: id, balls: 1 });
      bowled.push(lastCode(id));
    }
    expect(bowled).toEqual(next);
  }
);

test('a finished match has no next balls, and the count is bounded', async () => {
  const done = sim.game().matches.find((x) => x.state === 'POST')!;
  expect((await control(`/next-balls?matchId=${done.fx.objectId}`)).body.data.next).toEqual([]);
  const live = sim.game().matches.find((x) => x.state === 'LIVE')!;
  // 0 and 501 are numbers outside the accepted range, and x is no number at all.
  for (const count of ['0', '501', 'x']) {
    expect((await control(`/next-balls?matchId=${live.fx.objectId}&count=${count}`)).status).toBe(400);
  }
  expect((await control('/next-balls?matchId=nope')).status).toBe(404);
});

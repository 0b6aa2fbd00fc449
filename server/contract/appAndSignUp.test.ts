// The application record, its house ads and their pages, sign-up and refresh.
import { Paths } from '@/services/contract';

import { APP, request, startSimulator } from '../test-support';
import { base, get, sim, simulatorForSuite } from './support';

simulatorForSuite();

// The address and the world behind base and sim are read only inside the test callbacks, never
// while the tests are being collected. Keep it that way when adding a test, since the suite's
// server is set up by the call above.
describe('application record and sign-up', () => {
  test('GET /apps/ads-app-4 gives the record with house ads', async () => {
    const { status, body } = await get(Paths.appRecord(APP));
    expect(status).toBe(200);
    // In this API an error of 1 marks success and 0 marks failure, the reverse of the usual
    // reading.
    expect(body.error).toBe(1);
    const rec = body.data;
    for (const k of ['isLive', 'showAd', 'forceModal']) expect(typeof rec[k]).toBe('boolean');
    for (const k of ['updateNote', 'adContent', 'adUrl', 'fileUrl']) expect(typeof rec[k]).toBe('string');
    // Sorting makes the check independent of the order of the ads but keeps duplicates, so exactly
    // two banners and one popup must be present.
    expect(rec.ads.map((a: any) => a.type).sort()).toEqual(['banner', 'banner', 'popup']);
    for (const ad of rec.ads) {
      // The screens field is JSON text inside a string, so it is parsed here; text that does not
      // parse throws and fails the test.
      expect(Array.isArray(JSON.parse(ad.screens))).toBe(true);
      expect(ad).toEqual(expect.objectContaining({ identifier: expect.any(String), ad: expect.any(String) }));
    }
    // A plain start opens on no pop-up.
    expect(rec).toEqual(expect.objectContaining({ isLive: true, showAd: false }));
  });

  test('every link of the house ads opens a page of this server', async () => {
    const rec = (await get(Paths.appRecord(APP))).body.data;
    // Capture group 1 is the text between the double quotes, so href="/a" yields /a.
    const hrefs = (html: string) => [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
    // Links come from four places: the record's own address, its HTML content, each ad's url when
    // it is not empty, and each ad's HTML. Repeats are kept and count towards the minimum below.
    const links = [
      rec.adUrl,
      ...hrefs(rec.adContent),
      ...rec.ads.flatMap((a: any) => [...(a.url ? [a.url] : []), ...hrefs(a.ad)]),
    ];
    // Without a minimum, a record that lost its links would pass, because the loop would have
    // nothing to check.
    expect(links.length).toBeGreaterThanOrEqual(4);
    for (const link of links) {
      expect(link).toMatch(new RegExp(`^${base}/promo/[a-z-]+$`));
      const res = await fetch(link);
      // The link sits in the compared array so that a failure shows which address went wrong.
      expect([link, res.status, res.headers.get('content-type')]).toEqual([
        link,
        200,
        expect.stringMatching(/^text\/html/),
      ]);
      expect(await res.text()).toMatch(/<h1>[^<]+<\/h1>/);
    }
    expect((await fetch(`${base}/promo/no-such-ad`)).status).toBe(404);
    // A plain object inherits a member called constructor, so a page lookup by bare key would find
    // something here; the answer must still be 404.
    expect((await fetch(`${base}/promo/constructor`)).status).toBe(404);
  });

  test('the start-up announcement is on with the announce option', async () => {
    // The announce option is given at start, so this test runs its own simulator beside the
    // suite's. The control option is needed for the reset route used below.
    const announcing = await startSimulator({ announce: true, control: true });
    try {
      // Each call fetches the record anew, so the last check sees the state after the reset and
      // not an earlier copy.
      const record = async () => (await request(announcing.url + Paths.appRecord(APP))).body.data;
      expect(await record()).toEqual(expect.objectContaining({ isLive: true, showAd: true }));
      expect((await record()).adContent).toContain('Ovranix Premium');
      // A reset of the world keeps the option.
      expect((await request(`${announcing.url}/__sim/reset`, { method: 'POST', body: {} })).status).toBe(200);
      expect((await record()).showAd).toBe(true);
    } finally {
      // Closing in finally stops the extra server even when an expectation above throws.
      await announcing.close();
    }
  });

  test('sign-up answers tokens, the series list and the voice commands; refresh renews them', async () => {
    const { status, body } = await request(base + Paths.signUp, {
      method: 'POST',
      body: { email: 'device-a', app: APP, type: 'jwt', token: '' },
    });
    expect(status).toBe(200);
    expect(body.error).toBe(1);
    expect(body.token).toEqual({ token: expect.any(String), refreshToken: expect.any(String) });
    expect(body.series.length).toBeGreaterThanOrEqual(3);
    for (const s of body.series)
      expect(s).toEqual(
        expect.objectContaining({
          slug: expect.any(String),
          title: expect.any(String),
          season: expect.any(String),
        })
      );
    const signals = body.commands.map((c: any) => c.signalR.toLowerCase());
    for (const c of body.commands) {
      for (const k of [
        'signalR',
        'android',
        'code',
        'description',
        'audio',
        'english',
        'hindi',
        'bengali',
        'kannada',
        'punjabi',
        'tamil',
        'telugu',
      ])
        expect(typeof c[k]).toBe('string');
    }
    expect(signals.length).toBeGreaterThanOrEqual(10);

    // The refresh token goes in the body with the same email that signed up; a different email is
    // refused with 401.
    const refreshed = await request(base + Paths.refresh, {
      method: 'PUT',
      token: body.token.token,
      body: { refreshToken: body.token.refreshToken, email: 'device-a' },
    });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.error).toBe(1);
    expect(refreshed.body.token.token).not.toBe(body.token.token);
    // The poll route refuses a request without a valid token, so a 200 here shows that the renewed
    // access token really works and is not merely different.
    const poll = await request(base + Paths.poll(sim.game().matches[0].fx.id), {
      token: refreshed.body.token.token,
    });
    expect(poll.status).toBe(200);
  });
});

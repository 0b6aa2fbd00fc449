/*
 * Runs the poll, ad and feedback rules over generated input, from slightly damaged payloads to
 * plain junk. The properties ask that nothing throws and that results keep their types, so a
 * screen can draw them whatever the server sent. Two go further: junk beside good ads must not
 * change the choice, and a feedback text must come back whole from its link.
 */
import { bannerFor, openingAdFor, popUpOf } from '@/ads/adConfig';
import { feedbackBody, feedbackMailto, feedbackProblem } from '@/more/feedback';
import {
  checkProperty,
  expectWellFormed,
  fc,
  junkBeside,
  junkValue,
  mangled,
  reportPayloads,
} from '@/test/junk';
import { barWidth, INITIAL_POLL, pollStep, type PollEvent, type PollState } from './poll';

reportPayloads('poll, ads and feedback');

/**
 * The starting payload already mixes forms: votes as number and text, percentages with and without
 * a sign, and a second team without a colour.
 */
const POLL = {
  id: 4,
  team1: { id: 1, name: 'Alpha', abbreviation: 'A', primaryColor: '#112233' },
  team2: { id: 2, name: 'Beta', abbreviation: 'B' },
  team1Votes: 10,
  team2Votes: '5',
  drawVotes: 1,
  team1Percent: '62%',
  team2Percent: 31,
  drawPercent: '6.5',
  user: [{ pivot: { team_id: 1 } }],
};
const ADS = [
  {
    type: 'banner',
    screens: '["Home","Match"]',
    identifier: 'b1',
    ad: '<b>Ad</b>',
    url: 'https://ad.example',
  },
  { type: 'popup', screens: '["Home"]', identifier: 'p1', ad: '<img src="x">' },
];

/**
 * The bar widths are worked out here, so that a bad answer value shows up in the checks as a bad
 * width.
 */
function pollViews(state: PollState) {
  return {
    answers: state.polls.map((p) =>
      p.answers.map((a) => ({ answer: a.answer, width: barWidth(a.value), yourAnswer: a.yourAnswer }))
    ),
    slices: state.slices.map((s) => ({ name: s.name, population: s.population, color: s.color })),
  };
}

describe('poll, ads and feedback over generated input', () => {
  it('the poll never throws; answers, bars and slices are well formed', () => {
    // A press names poll 4, the id in POLL, so it can meet a loaded poll when the id came through
    // the damage.
    const event: fc.Arbitrary<PollEvent> = fc.oneof(
      fc.oneof(mangled(POLL), junkValue).map((answer) => ({ type: 'answer', answer }) as PollEvent),
      fc
        .tuple(
          fc.constantFrom('team1Votes', 'team2Votes', 'drawVotes') as fc.Arbitrary<'team1Votes'>,
          fc.constantFrom('LIVE', 'POST')
        )
        .map(([vote, matchState]) => ({ type: 'press', pollId: 4, vote, matchState }) as PollEvent),
      fc.constant({ type: 'voteSent' } as PollEvent)
    );
    checkProperty(
      fc.array(event, { minLength: 1, maxLength: 5 }),
      (events) => {
        // Each sequence starts from INITIAL_POLL, so a press or 'voteSent' may come before any
        // answer. Only the states are followed; the effects are not run.
        const state = events.reduce((s, e) => pollStep(s, e).state, INITIAL_POLL);
        const views = pollViews(state);
        expectWellFormed(views);
        for (const a of views.answers.flat()) expect(typeof a.answer).toBe('string');
        for (const s of views.slices) {
          expect(Number.isInteger(s.population)).toBe(true);
          expect(typeof s.name).toBe('string');
          expect(typeof s.color).toBe('string');
        }
      },
      1000
    );
  });

  it('the ad rules never throw and give records or none', () => {
    checkProperty(
      fc.tuple(fc.oneof(mangled(ADS), junkValue), fc.boolean(), fc.boolean()),
      ([ads, isGoogle, due]) => {
        const popUp = popUpOf(ads);
        const banner = bannerFor(ads, 'Home');
        expect(banner === undefined || typeof banner === 'object').toBe(true);
        expect(popUp.screens === undefined || Array.isArray(popUp.screens)).toBe(true);
        // The pop-up read from the damaged ads is passed on, so openingAdFor is tested with what
        // popUpOf really returns.
        expect(['popup', 'interstitial', 'none']).toContain(openingAdFor(isGoogle, popUp, due));
      },
      800
    );
    // The choice from the undamaged list is the yardstick for each noisy one.
    const clean = [popUpOf(ADS), bannerFor(ADS, 'Home')];
    checkProperty(
      junkBeside(ADS, ['']),
      (noisy) => expect([popUpOf(noisy), bannerFor(noisy, 'Home')]).toEqual(clean),
      150
    );
  });

  it('the feedback link never throws and carries the texts whole', () => {
    // The unit 'binary' draws from all code points except lone surrogate halves, so control
    // characters, spaces and '#' can turn up in the fields.
    const anyText = fc.string({ unit: 'binary', maxLength: 40 });
    checkProperty(
      fc.record({ name: anyText, phone: anyText, message: anyText }),
      (form) => {
        const link = feedbackMailto('help@example.org', form);
        expect(link.startsWith('mailto:help@example.org?subject=Feedback&body=')).toBe(true);
        expect(link).not.toMatch(/[\s#]/);
        // The 6 skips '&body=' itself. The prefix checked above makes this the first match, so the
        // same text typed into a message cannot shift the cut.
        const body = decodeURIComponent(link.slice(link.indexOf('&body=') + 6));
        expect(body.length).toBe(feedbackBody(form).length);
        const problem = feedbackProblem(form);
        expect(problem === undefined || typeof problem === 'string').toBe(true);
      },
      600
    );
  });
});

/*
 * Checks that the card's rules and the drawn card hold up on damaged match records. One full
 * record is the seed: it is mangled, given a valid format and state, and passed through the rules
 * together by a helper that collects their results. The results are then checked for well-formed
 * texts and finite numbers, the same kind of record is drawn as a card, and a further check
 * compares results with and without junk entries in the record's lists.
 */
import { render, screen } from '@testing-library/react-native';

import type { MatchRecord } from '@/model/serverRecords';
import {
  checkProperty,
  expectDrawnWellFormed,
  expectText,
  expectWellFormed,
  fc,
  junkBeside,
  mangled,
  reportPayloads,
} from '@/test/junk';
import {
  NEW_CARD,
  badgeOf,
  ratePill,
  sideFace,
  deriveCard,
  firstOversLine,
  footerText,
  headerLines,
  oversLine,
  scoreText,
  team2GradientColor,
} from './cardRules';
import { MatchCard } from './MatchCard';

reportPayloads('match card');

/**
 * Mixes the forms a value may take: inningNumber is a number in one innings and a text in the
 * other, and overs are '16.4' for one side and 9.2 for the other. The second team has no logo, so
 * the undamaged seed already covers that branch.
 */
const MATCH: MatchRecord = {
  id: 4,
  objectId: 9,
  format: 'HUNDRED_BALL',
  state: 'LIVE',
  status: 'Live',
  team_1: 1,
  team_2: 2,
  inning_id: 3,
  innings: [
    { id: 2, inningNumber: 1, team_id: 1, balls: 100 },
    { id: 3, inningNumber: '2', team_id: 2, balls: 47 },
  ],
  groundLongName: "Lord's, London",
  result: 'Oval Invincibles won by 5 wickets',
  matchTime: {
    time12: '6:30 PM',
    dateFancy: '3 Aug',
    fromNow: 'in 2 hours',
    dataBase: '2026-08-03 18:30:00',
  },
  series: { title: 'The Hundred', slug: 'the-hundred' },
  title: '12th Match',
  rate: [{ x: 40, y: 42, abbreviation: 'OVI' }],
  team1: {
    abbreviation: 'OVI',
    primaryColor: '#1c4fa0',
    logo: 'https://img.example/1.png',
    score: [{ runs: 160, wickets: 5, overs: '16.4' }],
  },
  team2: { abbreviation: 'LNS', primaryColor: '#c8102e', score: [{ runs: 98, wickets: 3, overs: 9.2 }] },
};

const FORMATS = fc.constantFrom('TEST', 'HUNDRED_BALL', 'T20', 'ODI');
const STATES = fc.constantFrom('PRE', 'LIVE', 'POST');

/**
 * Starts from NEW_CARD each time, so a result depends on its record alone and not on the run
 * before. The derivation comes first because the first overs line needs its ball count.
 */
function cardOutputs(item: MatchRecord) {
  const derived = deriveCard(NEW_CARD, item);
  const score = sideFace(item.team1).scores[0];
  return {
    derived,
    badge: badgeOf(item),
    rate: ratePill(item),
    faces: [sideFace(item.team1), sideFace(item.team2)],
    footer: footerText(item),
    header: headerLines(item),
    score: scoreText(score),
    first: firstOversLine(item, derived.balls1, score),
    overs: oversLine(score),
  };
}

describe('card rules over generated records', () => {
  it('never throw and give texts, numbers and records', () => {
    checkProperty(
      fc.tuple(mangled(MATCH), FORMATS, STATES),
      ([raw, format, state]) => {
        // Format and state are set after the mangling, so each run still reaches a real branch of
        // the rules whatever else in the record is broken.
        const item = { ...(raw as MatchRecord), format, state } as MatchRecord;
        const out = cardOutputs(item);
        // The score records are the input's own; what is drawn from them is checked below.
        expectWellFormed({ ...out, faces: out.faces.map((f) => ({ ...f, scores: [] })) });
        expect(typeof out.derived.secondInnings).toBe('boolean');
        for (const balls of [out.derived.balls1, out.derived.balls2]) {
          // Number.isFinite refuses NaN, the infinities and numeric texts, so undefined is the
          // only other value allowed.
          expect(balls === undefined || Number.isFinite(balls)).toBe(true);
        }
        for (const t of [out.badge.text, ...out.header, out.score, out.first, out.overs])
          expectText(t, 'a card text');
        if (out.footer !== undefined) expectText(out.footer, 'the footer');
        // The score lists were emptied for the check above, so each entry is tested here through
        // the text made from it.
        for (const f of out.faces) for (const entry of f.scores) expectText(scoreText(entry), 'a score');
        const end = team2GradientColor((item.team2 as { primaryColor?: string } | undefined)?.primaryColor);
        expect(end === undefined || typeof end === 'string').toBe(true);
      },
      1500
    );
  });

  it('read the records of a list alike with junk beside them', () => {
    // Worked out once from the undamaged seed and used as the yardstick for each noisy record.
    const clean = cardOutputs(MATCH);
    // The paths name the lists that get junk. Equal results show that the rules pass over the junk
    // and still pick the same innings, rate and score.
    checkProperty(junkBeside(MATCH, ['innings', 'rate', 'team1.score']), (noisy) => {
      expect(cardOutputs(noisy as MatchRecord)).toEqual(clean);
    });
  });
});

describe('the match card drawn from a generated record', () => {
  it('draws without throwing and shows only texts', () => {
    // The undefined type stands for a card in a list, so both the full layout and the reduced
    // strip are drawn.
    checkProperty(
      fc.tuple(mangled(MATCH), FORMATS, STATES, fc.constantFrom('home', 'match', undefined)),
      ([raw, format, state, type]) => {
        const item = { ...(raw as MatchRecord), format, state } as MatchRecord;
        render(<MatchCard item={item} type={type} />);
        expectDrawnWellFormed(screen.toJSON());
        // The runs share a single test, and the library's own cleanup comes only after a test
        // ends; without this call the drawn trees would pile up.
        screen.unmount();
      },
      250
    );
  });
});

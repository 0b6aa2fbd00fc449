/*
 * Checks the sentence for a match card by comparing whole strings, so word order, commas and
 * singular or plural count as much as the figures. Three base records, a live chase, a live Test
 * and a live hundred-ball match, are spread into many of the cases. Spreading is shallow, so a
 * case that gives its own team1, innings or required replaces that field whole. The state picks
 * the form of the sentence: a live one names the batting side first, while coming and finished
 * ones keep team1 first.
 */
import type { MatchRecord } from '@/model/serverRecords';
import { sent } from '@/test/sent';

import { cardSentence } from './cardSentence';

/**
 * Carries no score, so a case that uses it bare describes a side that has not batted; scores are
 * added by spreading it into a new team. The full name is preferred to the abbreviation in the
 * sentence.
 */
const IND = { id: 1, name: 'India', abbreviation: 'IND' };
const SA = { id: 2, name: 'South Africa', abbreviation: 'SA' };

/** A live chase: South Africa batted first, India in the second innings. */
const chase: MatchRecord = {
  state: 'LIVE',
  format: 'T20',
  team_1: 1,
  team_2: 2,
  team1: { ...IND, score: [{ runs: 147, wickets: 4, overs: '17.4' }] },
  team2: { ...SA, score: [{ runs: 176, wickets: 7, overs: 20 }] },
  innings: [
    { id: 11, inningNumber: 1, team_id: 2 },
    { id: 12, inningNumber: 2, team_id: 1 },
  ],
  inning_id: 12,
  required: { run: 30, ball: 14, rate: 12.86, runText: 'Runs needed', ballText: 'Balls left' },
};

/**
 * Innings 3 belongs to team2, so South Africa is named first although it is the second team. The
 * id '3' is text and must still find the entry with id 3. Both sides' scores are listed, but only
 * the last score of the batting side carries its overs: 88 for 2 after 30 overs. A required run of
 * 0 is no target, so the sentence ends at 'live'.
 */
const test3: MatchRecord = {
  state: 'LIVE',
  format: 'TEST',
  team_1: 1,
  team_2: 2,
  team1: { ...IND, score: [{ runs: 320, wickets: 10, overs: 98.2 }] },
  team2: {
    ...SA,
    score: [
      { runs: 251, wickets: 10, overs: 80 },
      { runs: 88, wickets: 2, overs: 30 },
    ],
  },
  innings: [
    { id: 1, inningNumber: 1, team_id: 1 },
    { id: 2, inningNumber: 2, team_id: 2 },
    { id: 3, inningNumber: 3, team_id: 2 },
  ],
  inning_id: '3',
  required: { run: 0, ball: 0 },
};

/**
 * The score says 7.3 overs and the innings says 37 balls; the sentence must take the 37, because
 * this format counts balls. team2 has an empty score list and is named without figures.
 */
const hundred: MatchRecord = {
  state: 'LIVE',
  format: 'HUNDRED_BALL',
  team_1: 5,
  team_2: 6,
  team1: { id: 5, name: 'Oval Invincibles', score: [{ runs: 61, wickets: 1, overs: '7.3' }] },
  team2: { id: 6, name: 'Welsh Fire', score: [] },
  innings: [{ id: 40, inningNumber: 1, team_id: 5, balls: 37 }],
  inning_id: 40,
};

describe('cardSentence', () => {
  // The current innings decides who bats, even when that side has no score yet. Without one, the
  // side with the only score bats, and team1 does when both or neither have one. A target needs
  // runs above 0: 30 with 14 balls gives 'need 30 from 14 balls', 120 with 0 balls gives 'need 120
  // to win'. For a coming match, a fromNow that begins with 'in ' reads as 'starts', other words
  // as 'was due to start', and the clock time and date are used only when fromNow is absent.
  it.each<[string, MatchRecord, string]>([
    [
      'live chase',
      chase,
      'India 147 for 4 after 17.4 overs against South Africa, live, need 30 from 14 balls',
    ],
    [
      'live, the team batting second is team2',
      {
        ...chase,
        team1: { ...IND, score: [{ runs: 176, wickets: 7, overs: 20 }] },
        team2: { ...SA, score: [{ runs: 12, wickets: 0, overs: 1 }] },
        innings: [
          { id: 11, team_id: 1 },
          { id: 12, team_id: '2' },
        ],
        required: { run: 165, ball: 1 },
      },
      'South Africa 12 for 0 after 1 over against India, live, need 165 from 1 ball',
    ],
    [
      'live first innings, no target',
      {
        ...chase,
        team2: { ...SA, score: [] },
        inning_id: 11,
        innings: [{ id: 11, team_id: 1 }],
        required: {},
      },
      'India 147 for 4 after 17.4 overs against South Africa, live',
    ],
    [
      'coming, with the server words',
      {
        state: 'PRE',
        team1: { name: 'England' },
        team2: { name: 'Pakistan' },
        matchTime: { fromNow: 'in 2 hours', time12: '7:30 PM' },
      },
      'England against Pakistan, starts in 2 hours',
    ],
    [
      'coming, its start passed',
      {
        state: 'PRE',
        team1: { name: 'England' },
        team2: { name: 'Pakistan' },
        matchTime: { fromNow: '5 minutes ago' },
      },
      'England against Pakistan, was due to start 5 minutes ago',
    ],
    [
      'coming, only the clock time',
      {
        state: 'PRE',
        team1: { name: 'England' },
        team2: { abbreviation: 'PAK' },
        matchTime: { time12: '7:30 PM', dateFancy: 'Sat, 14 Mar 2025' },
      },
      'England against PAK, starts at 7:30 PM, Sat, 14 Mar 2025',
    ],
    [
      'finished: both scores and the result',
      { ...chase, state: 'POST', result: 'South Africa won by 12 runs' },
      'India 147 for 4 against South Africa 176 for 7, South Africa won by 12 runs',
    ],
    [
      'Test in its third innings: both innings of each side',
      test3,
      'South Africa 251 all out and 88 for 2 after 30 overs against India 320 all out, live',
    ],
    [
      'Test chase at stumps: a target with no ball limit',
      {
        ...test3,
        status: 'Stumps',
        required: { run: 120, ball: 0 },
        team1: {
          ...IND,
          score: [
            { runs: 320, wickets: 10 },
            { runs: 180, wickets: 3, overs: 50 },
          ],
        },
        innings: [...(test3.innings ?? []), { id: 4, inningNumber: 4, team_id: 1 }],
        inning_id: 4,
      },
      'India 320 all out and 180 for 3 after 50 overs against South Africa 251 all out and 88 for 2, stumps, need 120 to win',
    ],
    [
      'hundred-ball: balls, not overs',
      hundred,
      'Oval Invincibles 61 for 1 after 37 balls against Welsh Fire, live',
    ],
    [
      'live, the current innings named by team2 id alone',
      {
        ...chase,
        team_1: undefined,
        team_2: undefined,
        innings: [{ id: 12, team_id: 2 }],
        team2: { ...SA, score: [{ runs: 12, wickets: 0, overs: 1 }] },
      },
      'South Africa 12 for 0 after 1 over against India, live, need 30 from 14 balls',
    ],
    // The current innings says who bats, even before that side has a score.
    [
      'live, the batting side yet to score',
      { ...chase, team1: { ...IND, score: [] }, required: {} },
      'India against South Africa, live',
    ],
    // Without a current innings the side with the only score bats.
    [
      'live, no innings: only team2 has a score',
      { ...chase, innings: [], team1: undefined, required: {} },
      'South Africa 176 for 7 after 20 overs against To be announced, live',
    ],
    [
      'live, no innings: both sides have a score',
      { ...chase, innings: [], required: {} },
      'India 147 for 4 after 17.4 overs against South Africa, live',
    ],
    [
      'live, no innings: only team1 has a score',
      { ...chase, innings: [], team2: SA, required: {} },
      'India 147 for 4 after 17.4 overs against South Africa, live',
    ],
    [
      'live, no innings, no scores',
      { ...chase, innings: [], team1: IND, team2: SA, required: {} },
      'India against South Africa, live',
    ],
    [
      'Test, first innings: one score',
      { ...test3, team2: SA, inning_id: 1, team1: { ...IND, score: [{ runs: 120, wickets: 2, overs: 30 }] } },
      'India 120 for 2 after 30 overs against South Africa, live',
    ],
    [
      'hundred-ball, the first ball',
      { ...hundred, innings: [{ id: 40, team_id: 5, balls: 1 }] },
      'Oval Invincibles 61 for 1 after 1 ball against Welsh Fire, live',
    ],
    [
      'live, a score without overs',
      { ...chase, team1: { ...IND, score: [{ runs: 0, wickets: 0 }] }, required: {} },
      'India 0 for 0 against South Africa, live',
    ],
    [
      'coming, only the date',
      { state: 'PRE', team1: IND, team2: SA, matchTime: { dateFancy: 'Sat, 14 Mar 2025' } },
      'India against South Africa, starts at Sat, 14 Mar 2025',
    ],
    [
      'finished, a side that did not bat and no result',
      { state: 'POST', team1: { ...IND, score: [{ runs: 200, wickets: 5 }] }, team2: SA },
      'India 200 for 5 against South Africa',
    ],
    [
      'junk fields read as none',
      { state: 'LIVE', team1: sent({ name: 7, score: [null] }), team2: undefined },
      'To be announced against To be announced, live',
    ],
  ])('%s', (_name, item, sentence) => {
    // cardSentence works from the given record alone and keeps nothing between calls, so the cases
    // do not depend on their order.
    expect(cardSentence(item)).toBe(sentence);
  });
});

// The match engine of the score simulator: everything that follows from the balls of one match.
//
// The world (series, teams, players, fixtures, routes, rooms) builds a `ReplayIdentity` for each
// fixture, hands it a Cricsheet match (a real file or `synthesizeMatch`) and asks `MatchReplay`
// for the play-dependent part of each record. Views are plain JSON, ready to go into the `data`
// of a response envelope; the world adds the relations that are its own (team1/team2/series
// records, `players`, `bestPlayer`, `headToHead`) by spreading its fields over or under them.
//
// Request → method (the app's match views, built by `Paths` in src/services/contract.ts; none
// takes a query parameter of its own: the app pages and filters the lists itself):
//
//   the live record (the whole-match reply, `ServerEvents.updateMatch`, Home's cards)   liveFields()
//   Paths.matchInfo before the toss (With.preInfo)      liveFields()   (innings, toss, result)
//     (match information before the toss: nothing else of it follows from the balls)
//   Paths.matchInfo (With.info)                         matchInfo()
//   Paths.scorecard (view=scoreboard)                   scorecard()
//   Paths.commentary                                    commentary()
//   Paths.ballByBall (view=ball-by-ball)                ballByBall()
//   Paths.sessions (view=min-max-session)               sessionHistory()
//
// Data shapes (every number is a JSON number unless said otherwise):
//
//   liveFields(): LiveFields
//     { state, status, result, tossWinnerTeamId, tossWinnerChoice ("" | "1" bat | "2" field),
//       team1: { score: ScoreRecord[] }, team2: { score: ScoreRecord[] },   // merge into the world's team records
//       innings: InningsRecord[], inning_id, sixBall: [{ data }], batsmen: LiveBatsman[], bowler: LiveBowler | {},
//       required: { run, ball, rate, runText, ballText, rateText }, rate: RateRow[],
//       sessions: { session?: SessionMarket, session2?: SessionMarket }, allSession: [{ over, x, y }],
//       format, superOver (boolean), currentDay (Test: day number) }
//   matchInfo(): { state, status, result, tossWinnerTeamId, tossWinnerChoice, manOfTheMatch?: PlayerBrief,
//       inning_id, innings: (InningsRecord & { bestBatsmen: BestBatsman[]; bestBowler: BestBowler[] })[] }
//     bestBatsmen[i] = { player_id, player, runs, balls, average: balls faced, strikerate }  → "75 (59)"
//     bestBowler[i] = { player_id, player, wickets, conceded, overs, average: runs conceded, strikerate: overs,
//       economy }  → "3/25 (4)"
//     manOfTheMatch = { id, objectId, name, battingName, logo, image } (the world adds playingRole)
//   scorecard(): { inning_id, innings: ScorecardInnings[] }
//     ScorecardInnings = InningsRecord & { runs, wickets, overs, extras, wides, legbyes, byes, noballs, penalty,
//       batsmen: ScorecardBatsman[] (whole XI: battedType "yes" in order of arrival, then "no"),
//       bowlers: ScorecardBowler[], fow: [{ player_id, player, fowRuns, fowWicketNum, fowOvers }] }
//   commentary(): { inning_id, innings: InningsRecord[], comment: CommentEntry[] }    newest ball first
//     CommentEntry = { id, inningNumber, inning_id (innings id), oversActual "12.3", overNumber, ballNumber,
//       totalRuns, batsmanRuns, extras, isFour, isSix, isWicket (0|1), isWide, isNoBall, title "Bowler to Batter",
//       commentary, dismissal, over: "" | JSON text of OverSummary (on the ball that ends an over) }
//   ballByBall(): { inning_id, innings: InningsRecord[], ball: BallEntry[] }       newest ball first
//     BallEntry = { id, inning_id: the innings' inningNumber, innings_id, team_id: batting team objectId,
//       over "12.3", created_at: { time24, dataBase }, code ("4" | "6" | "W" | "0".."7" | "1wd" | "1nb" | "1lb" | "1b"),
//       score, wicket, sess1, sess1Over, sess2, sess2Over, rate1, rate2, isFour, isSix, isWicket,
//       overDisplay: "" | JSON text of OverSummary }
//     OverSummary = { overNumber, overRuns, totalRuns, totalWickets,
//       overEndBatsmen: [{ player, runs, balls }], overEndBowlers: [{ player, overs, maidens, conceded, wickets }] }
//   sessionHistory(): { inning_id, session: SessionEntry[], innings: (InningsRecord & { session: SessionEntry[];
//       marketRate: [{ over, team_id, x, y }] })[] }
//     SessionEntry = { id, type: "1", inning_id, over, open, lowest, highest, score }
//       (`score` is the side's score at the session's last over; for the running session, its score so far)
//
//   InningsRecord = { id (inningIdBase + n), inningNumber (1..), team_id (side's id), team: SideBrief,
//     runs, wickets, overs, balls (legal balls), isSuperOver, target?, session: SessionEntry[] }
//   ScoreRecord = { runs, wickets, overs }   overs as a number in cricket notation (19.4); super overs are not in it
//   RateRow = { team_id, teamName, abbreviation, teamLogo, x, y }   favourite first; x = 0 and y = 0: no market
//   SessionMarket = { over, runLeft, ballLeft, x, y }   over: the session's last over (balls for a hundred-ball match)
//   player records inside views: { id, objectId, name, battingName, logo, image }
//
// Pushes: `start()` and `step()` return the events in the order they are to be pushed:
//   step(): sessionStatus "Ball Running" → comment (the ball being bowled: "Ball Start" / "Free Hit")
//           → comment (the outcome: "Four", "Wicket", "2 Runs", ...) → [comment "Over Complete"]
//           → match → [command (innings break, drinks, rain, stumps, super over, the result)] → sessionStatus ""
//   Every comment text is the `signalR` form of one entry of COMMANDS, so the app can match it.
//
// Each view returns a fresh top-level object (replace its fields freely); nested records are shared
// with the cache and must not be changed in place.
//
// Also: `playedOutcome()` gives the outcome the balls themselves give (winner and margin, ties
// decided by super overs; a rain-reduced target is taken from the file), for points tables and checks.
// `ReplayIdentity.startTime` (optional) lays out the ball times of the ball-by-ball table.
//
// Performance: stepping only updates running tallies and appends one entry per ball; views are built
// on request and cached until the next ball. A T20 plays to its end in about 1-3 ms, a Test in ~6 ms.
export type {
  CricsheetMatch,
  CricsheetInnings,
  CricsheetDelivery,
  CricsheetInfo,
  CricsheetOutcome,
} from './cricsheet';
export { loadCricsheet } from './cricsheet';
export type { SideRef, PlayerRef, ReplayIdentity, ReplayEvent, ReplayState } from './types';
export { MatchReplay } from './engine';
export { synthesizeMatch, type SynthesizeOptions } from './synth';
export { COMMANDS, type CommandRecord } from './commands';

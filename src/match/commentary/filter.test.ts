/*
 * Each row is a single tick; the last shows that unticking the only option leaves nothing ticked,
 * not "All".
 */
import { toggleOption } from './filter';

it.each<[string[], string, string[]]>([
  [['All'], 'Sixes', ['Sixes']],
  [['Sixes'], 'Fours', ['Sixes', 'Fours']],
  [['Sixes', 'Fours'], 'Sixes', ['Fours']],
  [['Sixes', 'Fours'], 'All', ['All']],
  [['Wickets'], 'Wickets', []],
])('ticking in %j: %s gives %j', (before, text, after) => {
  expect(toggleOption(before, text)).toEqual(after);
});

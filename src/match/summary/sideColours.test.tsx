// Figures drawn on the sides' own colours: white where it reads, black on a light colour.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PointsTable } from '@/cards/PointsTable';
import { Colors } from '@/ui/colors';

import { MatchOdds } from './MatchOdds';
import { SessionLines } from './SessionLines';

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// As the screen draws them: the second side's colour goes half clear.
const DARK = ['#1D2C5E', '#0C2A6B80'] as const;
const YELLOW = ['#F6C700', '#F9CD0580'] as const;

describe.each([
  ['two dark sides', DARK, Colors.bg],
  ['two yellow sides', YELLOW, Colors.ink],
])('%s', (_name, colors, expected) => {
  it('the odds figures', () => {
    render(<MatchOdds rows={[{ x: 41, y: 43, teamName: 'India' }]} colors={colors} />);
    expect([colorOf('41'), colorOf('43')]).toEqual([expected, expected]);
  });

  it('the session figures on the sides colours; the runs box keeps its own red', () => {
    const line = { over: '10 Overs', runLeft: '12', ballLeft: '30', x: '78', y: '80' };
    render(<SessionLines lines={[line]} ballRunning={false} colors={colors} />);
    expect([colorOf('78'), colorOf('80'), colorOf('12')]).toEqual([expected, expected, Colors.bg]);
  });
});

describe('the points table', () => {
  it.each([
    ['a marked dark side', '#1D2C5E', Colors.bg],
    ['a marked yellow side, where white reads at 1.6:1', '#F9CD05', Colors.ink],
  ])('%s: its row reads', (_name, primaryColor, expected) => {
    const row = (abbreviation: string, current?: string) => ({
      team: { abbreviation, primaryColor, objectId: abbreviation },
      matchesPlayed: abbreviation === 'CSK' ? 7 : 6,
      current,
    });
    render(<PointsTable data={[row('CSK', '1'), row('MI')]} />);
    expect([colorOf('CSK'), colorOf('7')]).toEqual([expected, expected]);
    // A row not marked draws on the dark card: white.
    expect([colorOf('MI'), colorOf('6')]).toEqual([Colors.bg, Colors.bg]);
  });
});

import { createAudioPlayer } from 'expo-audio';

import { COMMANDS } from '../../server/replay/commands';
import { clipName } from '../match/voice/voice';
import { clearJournal, journal } from './journal';
import { soundPlayer } from './soundPlayer';

type Listener = (status: { didJustFinish: boolean; error: string | null }) => void;
const players: { play: jest.Mock; remove: jest.Mock; listener?: Listener; source: unknown }[] = [];

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn((source: unknown) => {
    const player = {
      source,
      play: jest.fn(),
      remove: jest.fn(),
      listener: undefined as Listener | undefined,
      addListener: jest.fn((_event: string, fn: Listener) => {
        player.listener = fn;
        return { remove: jest.fn() };
      }),
    };
    players.push(player);
    return player;
  }),
}));

beforeEach(() => {
  players.length = 0;
  clearJournal();
  jest.mocked(createAudioPlayer).mockClear();
});

describe('soundPlayer', () => {
  it('plays a bundled clip once and releases it when played through', () => {
    expect(soundPlayer.play('wicket.aac')).toBe(true);
    const [player] = players;
    expect(player.source).toBeDefined();
    expect(player.play).toHaveBeenCalledTimes(1);
    player.listener!({ didJustFinish: false, error: null });
    expect(player.remove).not.toHaveBeenCalled();
    player.listener!({ didJustFinish: true, error: null });
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(journal('sound').map((e) => e.action)).toEqual(['play', 'released']);
  });

  it('reports a clip that fails to decode', () => {
    soundPlayer.play('four.aac');
    players[0].listener!({ didJustFinish: false, error: 'bad data' });
    expect(journal('sound').map((e) => e.action)).toEqual(['play', 'failed']);
  });

  it('loads nothing for a name that is not among the clips', () => {
    expect(soundPlayer.play('applause.aac')).toBe(false);
    expect(createAudioPlayer).not.toHaveBeenCalled();
    expect(journal('sound')).toEqual([expect.objectContaining({ action: 'missing' })]);
  });

  it('has a clip for every command the score server sends', () => {
    for (const command of COMMANDS) {
      expect(soundPlayer.play(clipName(command.audio) ?? command.audio)).toBe(true);
    }
  });
});

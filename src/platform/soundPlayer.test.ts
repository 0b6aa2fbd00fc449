/*
 * Runs the sound player against a fake expo-audio whose players play nothing. Each player the code
 * creates lands in `players` in order of creation, and the tests send playback statuses through
 * its stored listener to end or fail a clip at a chosen moment. What happened is then read from
 * two sides: the calls to the fake's `remove`, and the actions in the journal.
 */
import { createAudioPlayer } from 'expo-audio';

import { clearJournal, journal } from './journal';
import { CLIP_TIME_LIMIT_MS, soundPlayer } from './soundPlayer';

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
        // Kept so that a test can report an end or an error itself.
        player.listener = fn;
        return { remove: jest.fn() };
      }),
    };
    players.push(player);
    return player;
  }),
}));

// The set of held clips outlives a test, so a clip left by one that broke off is freed here; the
// journal entry this adds is wiped by the next `beforeEach`.
afterEach(() => soundPlayer.releaseAll());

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
    // A status with neither an end nor an error leaves the clip held.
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

  it('releases a clip that neither ends nor fails within the time limit, and only once', () => {
    // Must come before `play`, which sets the time limit's timer.
    jest.useFakeTimers();
    try {
      soundPlayer.play('six.aac');
      const [player] = players;
      // At 9,999 ms the clip is still held; the next millisecond reaches the limit of 10,000.
      jest.advanceTimersByTime(CLIP_TIME_LIMIT_MS - 1);
      expect(player.remove).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(player.remove).toHaveBeenCalledTimes(1);
      // A late end or a later release of everything does not free it again.
      player.listener!({ didJustFinish: true, error: null });
      soundPlayer.releaseAll();
      expect(player.remove).toHaveBeenCalledTimes(1);
      expect(journal('sound').map((e) => e.action)).toEqual(['play', 'stalled']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('releases every clip still held on demand, and none that already ended', () => {
    jest.useFakeTimers();
    try {
      soundPlayer.play('four.aac');
      soundPlayer.play('six.aac');
      soundPlayer.play('wicket.aac');
      // Ends the second clip, six.aac, so `releaseAll` finds only four.aac and wicket.aac, in the
      // order they started. The reason passed to it becomes their journal action.
      players[1].listener!({ didJustFinish: true, error: null });
      soundPlayer.releaseAll('background');
      expect(players.map((p) => p.remove.mock.calls.length)).toEqual([1, 1, 1]);
      expect(journal('sound').map((e) => [e.action, e.data?.name])).toEqual([
        ['play', 'four.aac'],
        ['play', 'six.aac'],
        ['play', 'wicket.aac'],
        ['released', 'six.aac'],
        ['background', 'four.aac'],
        ['background', 'wicket.aac'],
      ]);
      // No timer is left behind to fire on a released player.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('loads nothing for a name that is not among the clips', () => {
    expect(soundPlayer.play('applause.aac')).toBe(false);
    expect(createAudioPlayer).not.toHaveBeenCalled();
    expect(journal('sound')).toEqual([expect.objectContaining({ action: 'missing' })]);
  });
});

/*
 * Runs useVoice and the language sheet together on a small harness and checks what is shown,
 * stored and sounded. The harness hands its latest Voice to a variable the tests call directly.
 * Stored values are seeded before the render, because the hook reads them when it mounts, and many
 * steps wait, because those reads and writes are asynchronous. What was spoken or played is read
 * back from the platform journal, which is cleared before each test along with the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Speech from 'expo-speech';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { clearJournal, journal } from '@/platform/journal';
import { soundPlayer } from '@/platform/soundPlayer';
import { SeriesDataInit, type CommandRecord } from '@/services/AuthProvider';
import { Colors } from '@/ui/colors';
import { LanguageSheet } from './LanguageSheet';
import { useVoice, type Voice } from './useVoice';

// Jest lifts this call above the imports, so the speech module loaded below already gets the fake
// speak and no real engine is needed.
jest.mock('expo-speech', () => ({ speak: jest.fn() }));

/**
 * Has English words, so it is spoken in English as well as in Hindi.
 */
const FOUR: CommandRecord = { signalR: 'Four', audio: 'four.mp3', english: 'Four', hindi: 'चौका' };
/**
 * Has no English words, so in English it falls back to its clip, and in a language other than
 * Hindi or English it is silent.
 */
const SIX_CLIP: CommandRecord = { signalR: 'Six', audio: 'six.mp3', hindi: 'छक्का' };
/**
 * Carries no zone and is read as local time, which is why the expected stamp below is built with
 * the local Date constructor.
 */
const MATCH_TIME = { dataBase: '2030-01-02 10:00:00' };

/**
 * Replaced after each render of the harness. Read its values afresh after a change, since an
 * object kept from earlier still holds the old muted and language.
 */
let voice: Voice;
function Harness({ matchId = 7, inBackground = false }: { matchId?: number; inBackground?: boolean }) {
  const current = useVoice({ matchId, matchTime: MATCH_TIME, inBackground });
  // With no dependency list this runs after every commit, and act flushes effects, so the variable
  // is current once act returns.
  useEffect(() => {
    voice = current;
  });
  return (
    <>
      <Pressable onPress={current.toggleSheet}>
        <Text>{current.muted ? 'muted' : 'sound on'}</Text>
      </Pressable>
      <LanguageSheet voice={current} />
    </>
  );
}

/**
 * Leaves out the journal's other speech entries, such as the one that records only a language.
 */
const spoken = () =>
  journal('speech')
    .filter((e) => e.action === 'speak')
    .map((e) => e.data);
/**
 * An absent key parses to null, which fails the length check, so waitFor simply tries again until
 * the hook has written its list.
 */
const storedMute = async () => JSON.parse((await AsyncStorage.getItem('@MUTE')) ?? 'null');

// The player is shared by all the tests, so a clip left playing here would still be held in the
// next one.
afterEach(() => soundPlayer.releaseAll());

// These stores and the command list live outside the component and outlast an unmount, so each
// test has to start them empty.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearJournal();
  jest.mocked(Speech.speak).mockClear();
  SeriesDataInit.commands = [];
});

describe('useVoice', () => {
  it('opens a new match muted, unmutes with the button, and remembers it at the next opening', async () => {
    const view = render(<Harness />);
    // The opening writes the list after it has set the switch, so one stored entry shows that the
    // opening is over and cannot disturb the steps below.
    await waitFor(async () => expect(await storedMute()).toHaveLength(1));
    expect(screen.getByText('muted')).toBeTruthy();
    act(() => voice.speak(FOUR));
    expect(spoken()).toEqual([]);
    expect(Speech.speak).not.toHaveBeenCalled();

    act(() => voice.toggleMute());
    expect(screen.getByText('sound on')).toBeTruthy();
    act(() => voice.speak(FOUR));
    expect(spoken()).toEqual([{ text: 'Four', language: 'en-IN' }]);
    expect(Speech.speak).toHaveBeenCalledWith('Four', expect.objectContaining({ language: 'en-IN' }));
    // The toggle changes only the mute flag; the stamp is still the match's start, 2 January 2030
    // at 10:00, as month 0 is January.
    await waitFor(async () =>
      expect(await storedMute()).toEqual([
        { matchId: 7, mute: false, stateAT: new Date(2030, 0, 2, 10).getTime() },
      ])
    );

    view.unmount();
    // A new mount starts muted again and turns the sound on only when the stored entry has been
    // read, hence the wait.
    render(<Harness />);
    await waitFor(() => expect(screen.getByText('sound on')).toBeTruthy());
  });

  it('a press made before the stored switch is read wins, on screen and in the store', async () => {
    await AsyncStorage.setItem('@MUTE', JSON.stringify([{ matchId: 7, mute: true, stateAT: Date.now() }]));
    render(<Harness />);
    // Nothing is awaited between the render and this press, so the queued opening has not yet read
    // the store.
    act(() => voice.toggleMute());
    expect(voice.muted).toBe(false);
    // The opening first writes the list back with mute true, then the queued toggle sets it to
    // false. The check after it shows that the late read did not put the switch back.
    await waitFor(async () => expect((await storedMute())[0].mute).toBe(false));
    expect(voice.muted).toBe(false);
  });

  it('speak keeps reading the current switch, language and background flag', async () => {
    const view = render(<Harness />);
    await waitFor(async () => expect(await storedMute()).toHaveLength(1));
    // Taken while muted and in English, then used after both have changed, as a long-lived
    // listener would use it.
    const firstSpeak = voice.speak;
    act(() => voice.toggleMute());
    act(() => voice.chooseLanguage('hi-IN'));
    // The language changes only once it has been stored, so the new value has to be waited for.
    await waitFor(() => expect(voice.language).toBe('hi-IN'));
    expect(voice.speak).toBe(firstSpeak);

    act(() => firstSpeak(FOUR));
    view.rerender(<Harness inBackground />);
    act(() => firstSpeak(FOUR));
    view.rerender(<Harness inBackground={false} />);
    // Of the three calls the second falls in the background and is dropped, not queued, so exactly
    // two texts are expected.
    act(() => firstSpeak(SIX_CLIP));
    // Nothing said in the background, and nothing of that time comes out later.
    expect(spoken()).toEqual([
      { text: 'चौका', language: 'hi-IN' },
      { text: 'छक्का', language: 'hi-IN' },
    ]);
    expect(await AsyncStorage.getItem('@LANG')).toBe('hi-IN');
  });

  it('plays the English clip for a command without English words, reads "@LANG" at opening', async () => {
    // The id is stored as text while the harness passes the number 7; the two must count as the
    // same match.
    await AsyncStorage.setItem('@MUTE', JSON.stringify([{ matchId: '7', mute: false, stateAT: Date.now() }]));
    await AsyncStorage.setItem('@LANG', 'ta-IN');
    render(<Harness />);
    await waitFor(() => expect(voice.language).toBe('ta-IN'));
    expect(voice.muted).toBe(false);
    act(() => voice.speak(SIX_CLIP)); // no Tamil words: silence, no clip
    expect(journal('sound')).toEqual([]);

    act(() => voice.chooseLanguage('en-IN'));
    await waitFor(() => expect(voice.language).toBe('en-IN'));
    act(() => voice.speak(SIX_CLIP));
    // The record names six.mp3, but the clip asked for is the bundled six.aac.
    expect(journal('sound').map((e) => [e.action, e.data?.name])).toEqual([['play', 'six.aac']]);
    expect(spoken()).toEqual([]);
    // The language is set before the clip is played, so the journal has a speech entry though no
    // words were spoken.
    expect(journal('speech').at(-1)?.data).toEqual({ language: 'en-IN' });
  });

  it('lets go of a clip still playing when the app goes to the background', async () => {
    await AsyncStorage.setItem('@MUTE', JSON.stringify([{ matchId: 7, mute: false, stateAT: Date.now() }]));
    const view = render(<Harness />);
    await waitFor(() => expect(voice.muted).toBe(false));
    act(() => voice.speak(SIX_CLIP));
    expect(journal('sound').map((e) => e.action)).toEqual(['play']);
    view.rerender(<Harness inBackground />);
    // The second entry is the release, filed under the reason the hook passes to releaseAll.
    expect(journal('sound').map((e) => [e.action, e.data?.name])).toEqual([
      ['play', 'six.aac'],
      ['background', 'six.aac'],
    ]);
  });
});

describe('LanguageSheet', () => {
  it('lists the languages, colours the choice once stored, stays open, and closes on the backdrop', async () => {
    SeriesDataInit.commands = [FOUR];
    await AsyncStorage.setItem('@MUTE', JSON.stringify([{ matchId: 7, mute: false, stateAT: Date.now() }]));
    render(<Harness />);
    // The heading's sample goes through speak, which stays silent while muted, so the sound must
    // be on before it is pressed.
    await waitFor(() => expect(voice.muted).toBe(false));
    expect(screen.queryByText('Select Language')).toBeNull();

    fireEvent.press(screen.getByText('sound on'));
    expect(screen.getByText('Select Language')).toBeTruthy();
    const labels = ['English', 'Hindi', 'Bengali', 'Kannada', 'Punjabi', 'Tamil', 'Telugu'];
    // The label's style is an array whose last item is the chosen or the other style, and that
    // item holds the colour.
    const colour = (label: string) => screen.getByText(label).props.style.at(-1).color;
    expect(labels.map(colour)).toEqual(labels.map((l) => (l === 'English' ? Colors.accentText : Colors.bg)));

    fireEvent.press(screen.getByText('Hindi'));
    await waitFor(() => expect(colour('Hindi')).toBe(Colors.accentText));
    expect(colour('English')).toBe(Colors.bg);
    // Said as well as coloured: the languages are one radio group.
    expect(screen.getByTestId('language-hindi')).toBeChecked();
    expect(screen.getByTestId('language-english')).not.toBeChecked();
    expect(screen.getByText('Select Language')).toBeTruthy();

    // The heading speaks the first command as a sample, in the chosen language.
    fireEvent.press(screen.getByText('Select Language'));
    expect(spoken()).toEqual([{ text: 'चौका', language: 'hi-IN' }]);

    fireEvent.press(screen.getByTestId('language-backdrop'));
    expect(screen.queryByText('Select Language')).toBeNull();
  });

  it('closes on the back button', async () => {
    render(<Harness />);
    act(() => voice.toggleSheet());
    expect(screen.getByText('Select Language')).toBeTruthy();
    const modal = screen.UNSAFE_getByProps({ visible: true });
    // React Native reports Android's back button to a modal through onRequestClose, so calling the
    // prop stands for the press.
    act(() => modal.props.onRequestClose());
    expect(screen.queryByText('Select Language')).toBeNull();
    // Lets the opening finish its write inside this test instead of after it has ended.
    await waitFor(async () => expect(await AsyncStorage.getItem('@MUTE')).not.toBeNull());
  });
});

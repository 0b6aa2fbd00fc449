/*
 * Renders the pop-up with a mocked link opener and checks it as a user meets it: the texts shown,
 * the buttons offered and what a press leads to. Each test passes an application record through
 * show(), which fills in the other props and hands them back so the callbacks can be checked. The
 * opener's two mocks are shared by the whole file, so their recorded calls are cleared before each
 * test. Link opening is asynchronous, and the tests that press "View more" wait before they judge
 * it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { linkOpener } from '@/platform/linkOpener';
import { ShellColors } from '@/ui/colors';
import { contrastRatio, MIN_TEXT_CONTRAST } from '@/ui/contrast';
import { PopUpDialog, type PopUpDialogProps } from './PopUpDialog';

// Jest lifts this call above the imports, so the dialog gets the mocks too and no real link is
// opened. Both answer with promises, as openAdUrl awaits them.
jest.mock('@/platform/linkOpener', () => ({
  linkOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

/**
 * The same mock functions the dialog calls; the casts only give the tests access to the mock
 * methods.
 */
const canOpen = linkOpener.canOpen as jest.Mock;
const open = linkOpener.open as jest.Mock;

/**
 * Overrides are spread last and so win over the defaults, which describe a visible dialog on
 * Android with no record and no download running.
 */
function show(overrides: Partial<PopUpDialogProps>) {
  const props: PopUpDialogProps = {
    visible: true,
    appRecord: undefined,
    platform: 'android',
    width: 400,
    downloading: false,
    downloadPercent: 0,
    onCancel: jest.fn(),
    onDownload: jest.fn(),
    ...overrides,
  };
  render(<PopUpDialog {...props} />);
  return props;
}

// Clears recorded calls but keeps implementations. Without it the open() call of the first test
// would still be counted where later ones expect none.
beforeEach(() => jest.clearAllMocks());

describe('PopUpDialog', () => {
  it('an ad with Cancel and View more: Cancel closes, View more opens adUrl and stays', async () => {
    const props = show({
      appRecord: {
        isLive: true,
        showAd: true,
        adContent: '<p>Big sale</p>',
        adUrl: 'https://shop.example.org',
      },
    });
    expect(screen.getByText('Big sale')).toBeTruthy();
    fireEvent.press(screen.getByText('View more'));
    // The press returns before open() is reached, because openAdUrl first awaits canOpen(); hence
    // the wait.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://shop.example.org'));
    // Checked before Cancel is pressed, so it shows that View more alone leaves the dialog open.
    expect(props.onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
  });

  // In the first and third rows the platform would agree to open a link, so the link check in
  // openAdUrl has to stop them. In the second the link is ordinary and the platform's false stops
  // it.
  it.each([
    ['no adUrl', undefined, true],
    ['a link the platform cannot open', 'https://x.example.org', false],
    ['a javascript: link', 'javascript:alert(1)', true],
  ])('View more with %s does nothing', async (_n, adUrl, openable) => {
    canOpen.mockResolvedValue(openable);
    show({ appRecord: { isLive: true, showAd: true, forceModal: true, adContent: '<p>x</p>', adUrl } });
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('View more'));
    // A zero timeout runs after the promise callbacks already queued, so openAdUrl has finished
    // with its mocked awaits. Checked at once, the expectation below would pass even if open()
    // were about to be called.
    await new Promise((r) => setTimeout(r, 0));
    expect(open).not.toHaveBeenCalled();
  });

  it('the forced update on Android shows the update note and "download", then the percentage', () => {
    const appRecord = {
      isLive: false,
      forceModal: true,
      updateNote: '<p>Please update</p>',
      adContent: '<p>ad</p>',
    };
    const props = show({ appRecord });
    expect(screen.getByText('Please update')).toBeTruthy();
    expect(screen.queryByText('ad')).toBeNull();
    fireEvent.press(screen.getByText('download'));
    expect(props.onDownload).toHaveBeenCalledTimes(1);

    // A second render with the same props plus a running download; screen now queries this newer
    // tree.
    render(<PopUpDialog {...props} downloading downloadPercent={42} />);
    expect(screen.getByText('42%')).toBeTruthy();
  });

  it('draws a title of the content in a colour that reads on the dark box', () => {
    show({ appRecord: { isLive: true, showAd: true, adContent: '<h2>Final tonight</h2><p>Watch live</p>' } });
    for (const text of ['Final tonight', 'Watch live']) {
      // The style may be a nested array; flattening gives the colour that wins after merging.
      const color = StyleSheet.flatten(screen.getByText(text).props.style).color;
      expect(contrastRatio(String(color), ShellColors.popUp)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    }
  });

  it('the forced update elsewhere shows the note with no button at all', () => {
    show({
      platform: 'ios',
      appRecord: { isLive: false, forceModal: true, updateNote: '<p>Please update</p>' },
    });
    expect(screen.getByText('Please update')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

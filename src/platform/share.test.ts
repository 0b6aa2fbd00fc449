/*
 * Drives the phone's sharer with a mocked share sheet, once for each platform form and each way
 * the sheet can end. Every row checks the returned outcome, the exact argument given to the sheet
 * and the journal entry.
 */
import { Platform, Share } from 'react-native';

import { clearJournal, journal } from './journal';
import { sharer } from './share';

const LINK = { url: 'https://ovranix.app/match/9/77', text: 'IND 12/1 (2.3) v ENG · Ovranix' };

// Entries would otherwise carry over from one row to the next and break the exact match on the
// journal.
beforeEach(() => clearJournal());
afterEach(() => jest.restoreAllMocks());

describe("the phone's share sheet", () => {
  it.each<[string, 'ios' | 'android', () => Promise<unknown>, string, object]>([
    [
      'iOS takes the address beside the line',
      'ios',
      () => Promise.resolve({ action: Share.sharedAction }),
      'shared',
      { message: LINK.text, url: LINK.url },
    ],
    [
      "Android's sheet carries the address inside the message",
      'android',
      () => Promise.resolve({ action: Share.sharedAction }),
      'shared',
      { message: `${LINK.text}\n${LINK.url}`, title: LINK.text },
    ],
    [
      'a closed sheet shares nothing',
      'ios',
      () => Promise.resolve({ action: Share.dismissedAction }),
      'dismissed',
      { message: LINK.text, url: LINK.url },
    ],
    [
      'a sheet that fails says so',
      'android',
      () => Promise.reject(new Error('no activity')),
      'failed',
      { message: `${LINK.text}\n${LINK.url}`, title: LINK.text },
    ],
  ])('%s', async (_, os, answer, outcome, asked) => {
    // The platform is read at the time of each share call, so replacing it here is enough;
    // restoreAllMocks puts it back.
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    await expect(sharer.share(LINK)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith(asked);
    // The entry is made before the sheet opens, so dismissed and failed shares leave one too.
    expect(journal('share').map((e) => e.data)).toEqual([LINK]);
  });
});

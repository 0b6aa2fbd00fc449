/*
 * Checks the browser's live region through the props of the div it renders. The region is first
 * rendered empty, as in the page, and then given the same line under two ids.
 */
import { render, screen } from '@testing-library/react-native';

import { LiveRegion as WebLiveRegion } from './announcer.web';
import { clearJournal, journal } from './journal';

beforeEach(() => clearJournal());

describe('the live region in a browser', () => {
  it('is a polite status out of sight, whose text changes even for the same line', () => {
    const { rerender } = render(<WebLiveRegion message={undefined} testID="region" />);
    // Looked up afresh on each call, so the props read are those of the latest render.
    const div = () => screen.UNSAFE_root.findByType('div');
    expect(div().props).toEqual(expect.objectContaining({ role: 'status', 'aria-live': 'polite' }));
    expect(div().props.tabIndex).toBeUndefined();
    rerender(<WebLiveRegion message={{ id: 1, text: 'Dot ball. India 151 for 4' }} testID="region" />);
    const first = div().props.children;
    rerender(<WebLiveRegion message={{ id: 2, text: 'Dot ball. India 151 for 4' }} testID="region" />);
    const second = div().props.children;
    // Id 1 is odd and gets a trailing no-break space, id 2 does not; trim removes it, so only the
    // raw strings differ.
    expect([first.trim(), second.trim()]).toEqual(['Dot ball. India 151 for 4', 'Dot ball. India 151 for 4']);
    expect(first).not.toBe(second);
    expect(journal('announcer')).toHaveLength(2);
  });
});

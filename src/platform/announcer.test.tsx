/*
 * Renders the phone live region with no message and then with a run of messages, and compares what
 * reached the mocked screen reader call with what reached the journal. The spoken calls are
 * expected only where Platform.OS is 'ios', the one platform on which the component makes them.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LiveRegion } from './announcer';
import { clearJournal, journal } from './journal';

beforeEach(() => clearJournal());

describe('the live region on a phone', () => {
  it('tells the screen reader each new line once, the same text again too, and notes it', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    const { rerender } = render(<LiveRegion message={undefined} testID="region" />);
    rerender(<LiveRegion message={{ id: 1, text: 'Four. India 151 for 4' }} testID="region" />);
    // A new object with the same id and text: the effect depends on those two values, so nothing
    // is announced again.
    rerender(<LiveRegion message={{ id: 1, text: 'Four. India 151 for 4' }} testID="region" />);
    rerender(<LiveRegion message={{ id: 2, text: 'Four. India 151 for 4' }} testID="region" />);
    expect(announce.mock.calls).toEqual([['Four. India 151 for 4'], ['Four. India 151 for 4']]);
    expect(journal('announcer').map((e) => e.data?.text)).toEqual([
      'Four. India 151 for 4',
      'Four. India 151 for 4',
    ]);
    // On iOS the region hides itself from accessibility, so the query must ask for hidden
    // elements.
    const region = screen.getByTestId('region', { includeHiddenElements: true });
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    announce.mockRestore();
  });
});

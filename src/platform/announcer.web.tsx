// Announcements to the screen reader that leave its focus where it is: on the web, a polite live
// region out of sight whose text changes with each line.
import { memo, useEffect } from 'react';

import { regionText, type LiveRegionProps } from './announcement';
import { record } from './journal';
import { visuallyHiddenWeb } from './visuallyHidden';

export type { Announcement } from './announcement';

function LiveRegionView({ message, testID }: LiveRegionProps) {
  const id = message?.id;
  const text = message?.text;
  useEffect(() => {
    if (id !== undefined && text) record('announcer', 'announce', { text });
  }, [id, text]);
  // The region is in the page from the start: one added with its text already in is not read.
  return (
    <div role="status" aria-live="polite" aria-atomic="true" style={visuallyHiddenWeb} data-testid={testID}>
      {regionText(message)}
    </div>
  );
}

export const LiveRegion = memo(LiveRegionView);

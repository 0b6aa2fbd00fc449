// Announcements to the screen reader that leave its focus where it is: on the web, a polite live
// region out of sight whose text changes with each line.
import { memo, useEffect } from 'react';

import { visuallyHiddenWeb } from '@/ui/visuallyHidden';
import { record } from './journal';

export interface Announcement {
  /** New for each announcement, so the same line twice is read twice. */
  id: number;
  text: string;
}

export interface LiveRegionProps {
  message: Announcement | undefined;
  testID?: string;
}

/** The line as the region holds it: a region only speaks when its text changes. */
export function regionText(message: Announcement | undefined): string {
  if (!message) return '';
  return message.id % 2 === 1 ? `${message.text}\u00a0` : message.text;
}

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

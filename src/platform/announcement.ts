// What both live regions (phones and the web) take: one line to announce.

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

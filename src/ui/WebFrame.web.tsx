// An embedded web page in a 16:9 frame, on the web: a sandboxed iframe. Its script runs in an
// opaque origin unless the page is of another origin, so it can never reach the app's own page.
import { memo } from 'react';

export interface WebFrameProps {
  /** An http or https address; anything else draws nothing. */
  uri: string;
  width: number;
  testID?: string;
}

// Space above and below the frame, in points.
const FRAME_MARGIN = 16;
const BASE_SANDBOX = 'allow-scripts allow-presentation allow-popups';
// A page of another origin keeps its own origin, so its pop-ups stay sandboxed as well.
const OWN_ORIGIN_POPUPS = 'allow-popups-to-escape-sandbox';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The frame's sandbox. Scripts together with its own origin would let a page of the app's own
 * origin lift the sandbox, so a same-origin (or unreadable) address gets an opaque origin.
 */
export function sandboxFor(uri: string, pageOrigin: string | undefined): string {
  const origin = originOf(uri);
  const foreign = origin !== undefined && origin !== 'null' && origin !== pageOrigin;
  return foreign ? `${BASE_SANDBOX} allow-same-origin` : `${BASE_SANDBOX} ${OWN_ORIGIN_POPUPS}`;
}

function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location?.origin : undefined;
}

function WebFrameView({ uri, width, testID }: WebFrameProps) {
  if (!/^https?:\/\//i.test(uri)) return null;
  return (
    <iframe
      src={uri}
      sandbox={sandboxFor(uri, pageOrigin())}
      referrerPolicy="strict-origin-when-cross-origin"
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      loading="lazy"
      scrolling="no"
      data-testid={testID}
      title={testID ?? 'embedded'}
      style={{
        width,
        height: (width * 9) / 16,
        border: 0,
        overflow: 'hidden',
        display: 'block',
        marginTop: FRAME_MARGIN,
        marginBottom: FRAME_MARGIN,
      }}
    />
  );
}

export const WebFrame = memo(WebFrameView);

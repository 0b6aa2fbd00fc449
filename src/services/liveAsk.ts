// A request on the live channel that the server may refuse for coming too fast: asked again after
// the wait the refusal names, so a screen never stays on a spinner or a frozen score for it.
import type { Socket } from '@/platform/socket';

import { retryAfterOf } from './contract';

/** Bounds on the wait between asks, whatever a refusal says. */
export const ASK_AGAIN_MS = { least: 250, most: 10_000 };

/**
 * Emits `event` with `payload`; a refusal is not passed on but asked again after its wait, while
 * the connection is up (a new connection asks again by itself). Any other reply goes to `onReply`.
 * The returned function stops the asking, as `wanted` turning false does; a reply after that is dropped.
 */
export function askLive(
  socket: Socket,
  event: string,
  payload: unknown,
  onReply: (reply: unknown) => void = () => {},
  wanted: () => boolean = () => true
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ask = () => {
    socket.emit(event, payload, (reply: unknown) => {
      if (stopped || !wanted()) return;
      const wait = retryAfterOf(reply);
      if (wait === undefined) return onReply(reply);
      // A little spread, so tabs refused together do not come back together.
      const ms = Math.min(ASK_AGAIN_MS.most, Math.max(ASK_AGAIN_MS.least, wait)) * (1 + Math.random() * 0.25);
      timer = setTimeout(() => {
        if (!stopped && wanted() && socket.connected) ask();
      }, ms);
    });
  };
  ask();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

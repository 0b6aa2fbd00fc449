// The live call of the match screen: the line a screen reader hears for the balls that arrived,
// made once a burst of pushes has settled, and made after the voice when the voice is saying it.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { MatchRecord } from '@/model/serverRecords';
import type { Announcement } from '@/platform/announcer';
import { ballCall } from './ballCall';

/** Pushes closer together than this make one line: a burst is summed up, not read as a queue. */
export const BURST_MS = 1000;
/** How long a call of the voice commentary is given before the screen reader speaks. */
export const VOICE_GAP_MS = 2500;

export interface BallCallOptions {
  /** No voice can be heard: muted, or in the background. */
  silent: boolean;
}

/** The latest line, held outside React state: only the region that reads it redraws for it. */
export interface BallCalls {
  get(): Announcement | undefined;
  subscribe(onChange: () => void): () => void;
}

export interface BallCall {
  calls: BallCalls;
  /** The screen's match record, each time it changes. */
  saw(match: MatchRecord | undefined): void;
  /** The voice commentary was asked to say something. */
  voiced(): void;
}

function ballCalls(): BallCalls & { say(text: string): void } {
  let message: Announcement | undefined;
  const watchers = new Set<() => void>();
  return {
    get: () => message,
    say(text) {
      message = { id: (message?.id ?? 0) + 1, text };
      watchers.forEach((onChange) => onChange());
    },
    subscribe(onChange) {
      watchers.add(onChange);
      return () => {
        watchers.delete(onChange);
      };
    },
  };
}

/** The line the live region shows now. */
export function useCallMessage(calls: BallCalls): Announcement | undefined {
  return useSyncExternalStore(calls.subscribe, calls.get, calls.get);
}

export function useBallCall({ silent }: BallCallOptions): BallCall {
  const [calls] = useState(ballCalls);
  // The record the last line was made from (the first one seen says nothing), and the newest.
  const called = useRef<MatchRecord | undefined>(undefined);
  const latest = useRef<MatchRecord | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const voicedAt = useRef<number | undefined>(undefined);
  const silentRef = useRef(silent);

  useLayoutEffect(() => {
    silentRef.current = silent;
  }, [silent]);

  const flush = useCallback(() => {
    timer.current = undefined;
    const at = voicedAt.current;
    voicedAt.current = undefined;
    const voiced = at !== undefined && Date.now() - at < VOICE_GAP_MS + BURST_MS;
    const text = ballCall(called.current, latest.current, { voiced });
    called.current = latest.current;
    if (text) calls.say(text);
  }, [calls]);

  const schedule = useCallback(
    (delay: number) => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(flush, delay);
    },
    [flush]
  );

  const saw = useCallback(
    (match: MatchRecord | undefined) => {
      if (!match) return;
      if (called.current === undefined) {
        called.current = match;
        return;
      }
      if (match === latest.current || match === called.current) return;
      latest.current = match;
      if (timer.current !== undefined) return;
      const sinceVoice = voicedAt.current === undefined ? Infinity : Date.now() - voicedAt.current;
      schedule(Math.max(BURST_MS, VOICE_GAP_MS - sinceVoice));
    },
    [schedule]
  );

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    []
  );

  const voiced = useCallback(() => {
    if (silentRef.current) return;
    voicedAt.current = Date.now();
    // A line already waiting waits for this call too.
    if (timer.current !== undefined) schedule(VOICE_GAP_MS);
  }, [schedule]);

  return useMemo(() => ({ calls, saw, voiced }), [calls, saw, voiced]);
}

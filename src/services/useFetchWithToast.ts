// A screen's fetch holder: GETs a complete URL and hands each answer over with the tag of
// its own request, one answer per render, in arrival order.
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { asRecord } from '@/model/fields';
import { log, errorText } from '@/platform/log';
import { requestJson } from '@/platform/http';
import { showToast } from '@/platform/toast';

/**
 * How a request ended, for a caller that waits on it: the body that arrived, or a failure (no
 * answer, an unreadable one, the time-out) with the status of an answer outside 200-299.
 */
export type FetchOutcome = { answered: true; body: unknown } | { answered: false; status?: number };

export type FetchOperation = (url: string, tag: string, showSuccessToast?: boolean) => Promise<FetchOutcome>;

/** `data` is the body as it came: callers read it through the field readers. */
export type FetchWithToast = [
  fetch: FetchOperation,
  data: unknown,
  setData: Dispatch<SetStateAction<unknown>>,
  tag: string | undefined,
  loaded: boolean,
  setLoaded: Dispatch<SetStateAction<boolean>>,
];

interface Answer {
  data: unknown;
  tag: string | undefined;
  seq: number;
}

/** The status of an answer outside 200-299, as the HTTP client reports it. */
function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

export function useFetchWithToast(): FetchWithToast {
  const [answer, setAnswer] = useState<Answer>({ data: undefined, tag: undefined, seq: 0 });
  const [loaded, setLoaded] = useState(false);
  // Answers that arrived while an earlier one was still waiting to be drawn: React would
  // merge them into one render, and the caller would never see the earlier body and tag.
  const queue = useRef<{ data: unknown; tag: string }[]>([]);
  const waiting = useRef(false);
  const mounted = useRef(true);

  const deliver = useCallback((data: unknown, tag: string) => {
    if (waiting.current) {
      queue.current.push({ data, tag });
      return;
    }
    waiting.current = true;
    setAnswer((a) => ({ data, tag, seq: a.seq + 1 }));
    setLoaded(true);
  }, []);

  useEffect(() => {
    // The answer of this render is committed and the caller's effects see it; pass on the next.
    waiting.current = false;
    const next = queue.current.shift();
    if (next) deliver(next.data, next.tag);
  }, [answer.seq, deliver]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchUrl = useCallback<FetchOperation>(
    async (url, tag, showSuccessToast = false) => {
      let body: unknown;
      try {
        body = await requestJson({ method: 'GET', url });
      } catch (error) {
        log(`fetch "${tag}" failed:`, errorText(error));
        return { answered: false, status: statusOf(error) };
      }
      if (!mounted.current) return { answered: true, body };
      deliver(body, tag);
      const envelope = asRecord(body);
      const msg = typeof envelope?.msg === 'string' ? envelope.msg : '';
      if (envelope?.error === 1) {
        if (showSuccessToast) showToast('success', msg);
      } else {
        showToast('error', msg);
      }
      return { answered: true, body };
    },
    [deliver]
  );

  const setData = useCallback<Dispatch<SetStateAction<unknown>>>((value) => {
    setAnswer((a) => ({
      ...a,
      data: typeof value === 'function' ? (value as (prev: unknown) => unknown)(a.data) : value,
    }));
  }, []);

  return [fetchUrl, answer.data, setData, answer.tag, loaded, setLoaded];
}

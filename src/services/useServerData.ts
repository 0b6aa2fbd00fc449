// How a screen asks the score server and holds what comes back. Screens fetch through these
// hooks only; none keeps answers, tags or late replies by hand.
//
// useServerData(tag, request, read, options?) -> { status, data, notFound, reload, update }
//   One request and the data its answer gives.
//   - request: a complete URL, sent through the screen's fetch holder (an error envelope shows
//     its toast and is still an answer), or a named call of api.ts in a stable function
//     (`useCallback(() => GetPlayerDetails(id), [id])`), whose failure record counts as a
//     failure (with the status it stands for, when there was an answer). None: nothing is asked
//     (status 'none').
//   - read(body, held): the data an answer gives; `held` is what was held before it, as
//     update() may have changed it. It must be stable (a module function or memoised).
//   - Sent when the screen mounts and whenever request changes, unless options.manual; again on
//     each reload() (a screen that asks on every focus sets manual and calls reload from its
//     focus effect). reload() resolves once the request has been answered or has failed.
//   - status: 'none' | 'loading' | 'loaded' | 'failed'. 'failed' is for the LoadFailed view, whose
//     button calls reload(). A failure is no answer, an unreadable one, a status outside 200-299
//     or the time-out; a 404 also sets notFound (the server does not know the id).
//   - options.onFailure: 'failed' (the default), 'keepData' (held data stays on screen and only a
//     screen with nothing held shows 'failed'), or 'keepSpinner' (stays 'loading' until the next
//     reload).
//   - options.repeats: a reload while the same request is out sends it again without dropping the
//     one out, so the first answer to come shows (a press that asks again); see SendOptions.
//   - update(change): the view's own change to the held data (a chosen status, a pressed team).
//
// useServerRequests() -> send(tag, request, options?): Promise<ServerOutcome | undefined>
//   The sending under useServerData, for screens whose several requests feed one pure step
//   (useSteps). It resolves with the answer or the failure, or with none when the answer no
//   longer belongs anywhere: a newer request of the same tag was sent since, or the screen is gone.
//
// useSteps(step, initial, run) -> [state, dispatch]
//   Holds the state of rules written as pure steps, step(state, event) -> { state, effects }.
//   Each event is applied to the state the one before left; the effects are handed to
//   run(effects, dispatch) once each, in order, after the state they led to is drawn, and run may
//   dispatch the outcomes of what it did (a request's answer or failure) as further events.
//
// useHeldAnswer(answer, initial, apply): for a view handed an answer by a step runner, the state
//   that each new answer rebuilds from what the view held so far.
import { useCallback, useEffect, useReducer, useRef, useState, type Dispatch, type Reducer } from 'react';

import { asRecord } from '@/model/fields';
import { errorText, log } from '@/platform/log';
import { failureStatus } from './api';
import { useFetchWithToast } from './useFetchWithToast';

/** A complete URL for the fetch holder, or a named call that never throws. */
export type ServerRequest = string | (() => Promise<unknown>);

export type ServerOutcome =
  { tag: string; answered: true; body: unknown } | { tag: string; answered: false; notFound: boolean };

export interface SendOptions {
  /**
   * The same request sent again while it is out does not overtake it: each answer lands unless
   * one sent later has landed first, and a failure lands only when it is the latest request and
   * no answer has come since it was sent.
   */
  repeats?: boolean;
}

export type SendRequest = (
  tag: string,
  request: ServerRequest,
  options?: SendOptions
) => Promise<ServerOutcome | undefined>;

/** Where the requests of one tag stand. */
interface TagBook {
  latest: number;
  request: ServerRequest;
  /** The number of the request whose answer landed last. */
  landed: number;
  /** When (in request numbers) an answer last landed. */
  landedAt: number;
}

/** Whether an outcome still belongs on screen by its tag's book; marks a landing answer. */
function lands(book: TagBook, number: number, answered: boolean, repeats: boolean, now: number): boolean {
  if (!repeats) return book.latest === number;
  if (answered) {
    if (number < book.landed) return false;
    book.landed = number;
    book.landedAt = now;
    return true;
  }
  return book.latest === number && book.landedAt < number;
}

/** The answer the simulator and the score server give an id they do not know. */
const NOT_FOUND = 404;

/** The failure record of a named call (api.ts): what every failed named call returns. */
export function isFailureRecord(body: unknown): boolean {
  const record = asRecord(body);
  return record?.response === false && record.error === 0 && record.msg === 'Network Failed';
}

async function callOutcome(tag: string, call: () => Promise<unknown>): Promise<ServerOutcome> {
  try {
    const body = await call();
    return isFailureRecord(body)
      ? { tag, answered: false, notFound: failureStatus(body) === NOT_FOUND }
      : { tag, answered: true, body };
  } catch (error) {
    log(`request "${tag}" failed:`, errorText(error));
    return { tag, answered: false, notFound: (error as { status?: unknown } | null)?.status === NOT_FOUND };
  }
}

export function useServerRequests(): SendRequest {
  const [fetchUrl] = useFetchWithToast();
  // Request bookkeeping, not a copy of any state: where the requests of each tag stand.
  const books = useRef(new Map<string, TagBook>());
  const sent = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback<SendRequest>(
    async (tag, request, options = {}) => {
      const number = ++sent.current;
      const held = books.current.get(tag);
      // A different request of the tag starts a new book: nothing sent before it belongs.
      const book =
        held && options.repeats && held.request === request
          ? held
          : { latest: number, request, landed: 0, landedAt: 0 };
      book.latest = number;
      books.current.set(tag, book);
      let outcome: ServerOutcome;
      if (typeof request === 'string') {
        const fetched = await fetchUrl(request, tag, false);
        outcome = fetched.answered
          ? { tag, answered: true, body: fetched.body }
          : { tag, answered: false, notFound: fetched.status === NOT_FOUND };
      } else {
        outcome = await callOutcome(tag, request);
      }
      // An answer overtaken by a newer request of its tag, or one for a screen that is gone.
      if (!mounted.current || books.current.get(tag) !== book) return undefined;
      if (!lands(book, number, outcome.answered, options.repeats === true, ++sent.current)) return undefined;
      return outcome;
    },
    [fetchUrl]
  );
}

export type LoadStatus = 'none' | 'loading' | 'loaded' | 'failed';

export type OnFailure = 'failed' | 'keepData' | 'keepSpinner';

export interface ServerDataOptions {
  /** Sent only by reload(), not on mount nor when the request changes. */
  manual?: boolean;
  onFailure?: OnFailure;
  /** A reload while the same request is out does not overtake it (SendOptions.repeats). */
  repeats?: boolean;
}

export interface ServerData<T> {
  status: LoadStatus;
  data: T | undefined;
  /** The last request failed because the server does not know what it names. */
  notFound: boolean;
  reload: () => Promise<void>;
  update: (change: (held: T) => T) => void;
}

interface Held<T> {
  status: LoadStatus;
  data: T | undefined;
  notFound: boolean;
}

/** The held state after a failed request, by what the screen asks for on failure. */
export function afterFailure<T>(held: Held<T>, notFound: boolean, onFailure: OnFailure): Held<T> {
  if (onFailure === 'keepSpinner') return { ...held, status: 'loading', notFound };
  if (onFailure === 'keepData' && held.data !== undefined) return { ...held, status: 'loaded', notFound };
  return { ...held, status: 'failed', notFound };
}

export function useServerData<T>(
  tag: string,
  request: ServerRequest | undefined,
  read: (body: unknown, held: T | undefined) => T,
  options: ServerDataOptions = {}
): ServerData<T> {
  const { manual = false, onFailure = 'failed', repeats = false } = options;
  const send = useServerRequests();
  // `settled`: the request whose outcome the status tells; a newer one sent by itself is loading.
  const [held, setHeld] = useState<Held<T> & { settled?: ServerRequest }>({
    status: 'none',
    data: undefined,
    notFound: false,
  });

  // The outcome is taken in a callback of its own: the effect below only starts the request.
  const ask = useCallback(
    () =>
      request === undefined
        ? Promise.resolve()
        : send(tag, request, { repeats }).then((outcome) => {
            if (!outcome) return;
            if (outcome.answered)
              setHeld((h) => ({
                status: 'loaded',
                data: read(outcome.body, h.data),
                notFound: false,
                settled: request,
              }));
            else setHeld((h) => ({ ...afterFailure(h, outcome.notFound, onFailure), settled: request }));
          }),
    [send, tag, request, read, onFailure, repeats]
  );
  const reload = useCallback(() => {
    setHeld((h) => (h.status === 'loading' ? h : { ...h, status: 'loading' }));
    return ask();
  }, [ask]);

  useEffect(() => {
    if (!manual) void ask();
  }, [manual, ask]);

  const update = useCallback(
    (change: (held: T) => T) => setHeld((h) => (h.data === undefined ? h : { ...h, data: change(h.data) })),
    []
  );

  const waiting = !manual && request !== undefined && held.settled !== request;
  return {
    status: waiting ? 'loading' : held.status,
    data: held.data,
    notFound: held.notFound,
    reload,
    update,
  };
}

export interface Step<S, E> {
  state: S;
  effects: readonly E[];
}

interface Stepped<S, E> {
  state: S;
  /** Effects not carried out yet, in the order the events asked for them. */
  effects: readonly E[];
}

type StepAction<V> = { event: V } | { ran: number };

export function useSteps<S, V, E>(
  step: (state: S, event: V) => Step<S, E>,
  initial: S | (() => S),
  run: (effects: readonly E[], dispatch: (event: V) => void) => void
): [S, (event: V) => void] {
  const reducer = useCallback<Reducer<Stepped<S, E>, StepAction<V>>>(
    (held, action) => {
      if ('ran' in action) return { ...held, effects: held.effects.slice(action.ran) };
      const next = step(held.state, action.event);
      if (next.state === held.state && next.effects.length === 0) return held;
      return {
        state: next.state,
        effects: next.effects.length > 0 ? [...held.effects, ...next.effects] : held.effects,
      };
    },
    [step]
  );
  const [{ state, effects }, act] = useReducer(reducer, initial, (init) => ({
    state: typeof init === 'function' ? (init as () => S)() : init,
    effects: [],
  }));
  const dispatch = useCallback((event: V) => act({ event }), []);

  useEffect(() => {
    if (effects.length === 0) return;
    run(effects, dispatch);
    act({ ran: effects.length });
  }, [effects, run, dispatch]);

  return [state, dispatch];
}

/** Sends a request and tells its outcome as an event, unless the answer belongs nowhere now. */
export function sendAndTell<V>(
  send: SendRequest,
  tag: string,
  request: ServerRequest,
  dispatch: Dispatch<V>,
  toEvent: (outcome: ServerOutcome) => V
): Promise<void> {
  return send(tag, request).then((outcome) => {
    if (outcome) dispatch(toEvent(outcome));
  });
}

export function useHeldAnswer<S>(
  answer: unknown,
  initial: S,
  apply: (state: S, answer: unknown) => S
): [S, (change: (state: S) => S) => void] {
  const [held, setHeld] = useState(() => ({
    answer,
    state: answer === undefined ? initial : apply(initial, answer),
  }));
  const update = useCallback(
    (change: (state: S) => S) => setHeld((h) => ({ ...h, state: change(h.state) })),
    []
  );
  // A new answer is read in the render that brings it, so no frame shows the state of the old one.
  if (held.answer !== answer) {
    const state = answer === undefined ? held.state : apply(held.state, answer);
    setHeld({ answer, state });
    return [state, update];
  }
  return [held.state, update];
}

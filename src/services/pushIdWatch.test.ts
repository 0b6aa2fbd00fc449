/*
 * Checks that the push service's user id reaches the plain store, both through a session's
 * bootstrap and through watchPushId alone. The fake push client's id is changed by hand and its
 * observers are then called, as a subscription change would do. Because the id is written without
 * being awaited by the caller, the tests settle before they read the store.
 */
import { DEVICE, harness, settle } from '@/test/sessionHarness';
import { watchPushId } from './pushIdWatch';
import { DATA_KEY, PUSH_ID_KEY, TOKEN_KEY } from './sessionKeys';

describe('push id at start', () => {
  it('sends "" on a first start even when the push service has an id, and keeps that id for the next start', async () => {
    const first = harness({ pushUserId: 'push-now' });
    await first.session.bootstrap();
    await settle();
    // The sign-up gets the id stored by an earlier start, not the one the push service holds now,
    // so a first start sends an empty text.
    expect(first.signUp).toHaveBeenCalledWith(DEVICE, '');
    expect(first.plain.get(PUSH_ID_KEY)).toBe('push-now');

    // A second harness filled from the first one's plain store stands for the next start of the
    // app.
    const next = harness({ plain: Object.fromEntries(first.plain), pushUserId: 'push-now' });
    await next.session.getToken(DEVICE, next.plain.get(PUSH_ID_KEY));
    expect(next.signUp).toHaveBeenCalledWith(DEVICE, 'push-now');
  });

  it.each([
    ['with a push id in the device state', 'push-now'],
    ['without one yet', undefined],
  ])('%s, watches once and keeps the id that comes later', async (_name, pushUserId) => {
    const h = harness({ pushUserId });
    await h.session.bootstrap();
    await settle();
    expect(h.push.addSubscriptionObserver).toHaveBeenCalledTimes(1);
    expect(h.plain.get(PUSH_ID_KEY)).toBe(pushUserId);

    h.push.userId = 'push-later';
    // The event carries no id; the watch asks for the device state again, so userId has to be
    // changed before the observers run.
    h.observers.forEach((fn) => fn({ to: { isSubscribed: true } }));
    await settle();
    expect(h.plain.get(PUSH_ID_KEY)).toBe('push-later');
  });

  it('watches even when the stores fail', async () => {
    // Reading the sign-up data and the token both fail here, yet the watch must still be set up,
    // or a later id would be lost.
    const h = harness({ failOn: [DATA_KEY], secureFailOn: [TOKEN_KEY] });
    await h.session.bootstrap();
    expect(h.push.addSubscriptionObserver).toHaveBeenCalledTimes(1);
  });
});

describe('push-id watch', () => {
  it('stores the id at once and again on each change to subscribed, not on unsubscribe', async () => {
    const h = harness({ pushUserId: 'push-a' });
    const stop = watchPushId(h.deps);
    await settle();
    expect(h.plain.get(PUSH_ID_KEY)).toBe('push-a');

    h.push.userId = 'push-b';
    h.observers.forEach((fn) => fn({ to: { isSubscribed: false } }));
    await settle();
    // The new id is already there, but an event with isSubscribed false must not trigger a write,
    // so push-a stays until the next event says true.
    expect(h.plain.get(PUSH_ID_KEY)).toBe('push-a');

    h.observers.forEach((fn) => fn({ to: { isSubscribed: true } }));
    await settle();
    expect(h.plain.get(PUSH_ID_KEY)).toBe('push-b');

    stop();
    expect(h.observers).toHaveLength(0);
  });

  it('a device state that loses its id writes nothing', async () => {
    const h = harness({ pushUserId: 'push-a' });
    watchPushId(h.deps);
    await settle();
    // Without a non-empty text as id the write is skipped, so the last known id survives for the
    // next sign-up.
    h.push.userId = undefined;
    h.observers.forEach((fn) => fn({ to: { isSubscribed: true } }));
    await settle();
    expect(h.plain.get(PUSH_ID_KEY)).toBe('push-a');
  });

  it('the holder stops its watch when it goes away', async () => {
    const h = harness({ pushUserId: 'push-a' });
    await h.session.bootstrap();
    expect(h.observers).toHaveLength(1);
    h.session.dispose();
    expect(h.observers).toHaveLength(0);
  });
});

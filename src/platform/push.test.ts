import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearJournal, journal } from './journal';
import { push, resetPushForTests, type SubscriptionChangeEvent } from './push';

const OPTIONS = { logLevel: 6, visualLevel: 0, requiresPrivacyConsent: false };

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPushForTests();
  clearJournal();
});

describe('push service stand-in', () => {
  it('has no device state before it was ever initialised', async () => {
    expect(await push.getDeviceState()).toBeNull();
  });

  it('gives a user id only after initialisation and a permission answer, and reports the subscription', async () => {
    const changes: SubscriptionChangeEvent[] = [];
    push.addSubscriptionObserver((e) => changes.push(e));
    push.initialize('app-1', OPTIONS);
    // No permission answer is kept yet, so the user id stays hidden even though the service is
    // initialised.
    expect((await push.getDeviceState())?.userId).toBeUndefined();

    expect(await push.promptForPermission()).toBe(true);
    const state = await push.getDeviceState();
    expect(state).toMatchObject({ isSubscribed: true, hasNotificationPermission: true });
    expect(state?.userId).toMatch(/^[0-9a-f-]{36}$/);
    expect(changes).toEqual([
      { from: { isSubscribed: false, userId: undefined }, to: { isSubscribed: true, userId: state?.userId } },
    ]);

    // Asked again, nothing changes.
    await push.promptForPermission();
    // The second prompt keeps the same id and permission, so the state is subscribed both before
    // and after and the observer is not called.
    expect(changes).toHaveLength(1);
  });

  it('keeps the same user id across starts, before this start initialises it', async () => {
    push.initialize('app-1', OPTIONS);
    await push.promptForPermission();
    const first = (await push.getDeviceState())?.userId;

    resetPushForTests();
    // The app id read back from storage is enough for a state here, although this start has not
    // initialised anything.
    expect((await push.getDeviceState())?.userId).toBe(first);
    push.initialize('app-1', OPTIONS);
    await push.promptForPermission();
    expect((await push.getDeviceState())?.userId).toBe(first);
  });

  it('records what it is asked', async () => {
    push.initialize('app-1', OPTIONS);
    push.setNotificationOpenedHandler(() => {});
    push.addPermissionObserver(() => {});
    await push.promptForPermission();
    expect(journal('push').map((e) => e.action)).toEqual([
      'initialize',
      'setNotificationOpenedHandler',
      'addPermissionObserver',
      'promptForPermission',
    ]);
    expect(journal('push')[0].data).toEqual({ appId: 'app-1', ...OPTIONS });
  });

  it('an observer that throws does not stop the others', async () => {
    const seen: boolean[] = [];
    push.addPermissionObserver(() => {
      throw new Error('observer fault');
    });
    // Added after the one that throws and so called after it: it hears the event only because each
    // handler's error is caught separately.
    push.addPermissionObserver((e) => seen.push(e.to.status));
    push.initialize('app-1', OPTIONS);
    await push.promptForPermission();
    expect(seen).toEqual([true]);
  });
});

// Push service start-up: the app takes no action of its own on any of its events.
import { log } from '@/platform/log';
import { push } from '@/platform/push';
import { PUSH_APP_ID } from '@/config/settings';

export const PUSH_OPTIONS = { logLevel: 6, visualLevel: 0, requiresPrivacyConsent: false };

/** Returns the unsubscribe functions of the observers it registered. */
export function initPush(): () => void {
  try {
    push.initialize(PUSH_APP_ID, PUSH_OPTIONS);
    void push
      .promptForPermission()
      .then((granted) => log('push permission answered:', granted))
      .catch(() => log('push permission question failed'));
    const stops = [
      push.setNotificationOpenedHandler(() => log('push: notification opened')),
      push.setInAppMessageClickHandler(() => log('push: in-app message clicked')),
      push.addEmailSubscriptionObserver(() => log('push: e-mail subscription changed')),
      push.addPermissionObserver((event) => log('push: permission changed to', event?.to?.status)),
    ];
    return () => stops.forEach((stop) => typeof stop === 'function' && stop());
  } catch {
    log('push service not initialised');
    return () => {};
  }
}

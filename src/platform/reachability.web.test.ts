/*
 * Runs the browser's connection watcher on plain event targets in place of `navigator` and
 * `window`, so a test can flip the online flag and send events itself. The flag has to be changed
 * before the event is sent, since the watcher reads it at that moment.
 */
import { watchBrowser } from './reachability.web';

function browser(onLine: boolean, withConnection: boolean) {
  const device = { onLine, connection: withConnection ? new EventTarget() : undefined };
  return { device, events: new EventTarget() };
}

describe.each([
  ['with the network information object', true],
  ['without it', false],
])('the browser’s connection reports, %s', (_name, withConnection) => {
  it('tells the online flag at once and at each online or offline event, and stops when asked', () => {
    const { device, events } = browser(true, withConnection);
    const seen: (boolean | null)[] = [];
    const stop = watchBrowser((c) => seen.push(c), device, events);
    device.onLine = false;
    events.dispatchEvent(new Event('offline'));
    device.onLine = true;
    events.dispatchEvent(new Event('online'));
    stop();
    device.onLine = false;
    events.dispatchEvent(new Event('offline'));
    device.connection?.dispatchEvent(new Event('change'));
    // One reading at the start and one for each event before the stop; the two events sent after
    // it add nothing.
    expect(seen).toEqual([true, false, true]);
  });
});

it('reads the flag again when the network information object reports a change', () => {
  const { device, events } = browser(false, true);
  const seen: (boolean | null)[] = [];
  watchBrowser((c) => seen.push(c), device, events);
  device.onLine = true;
  device.connection?.dispatchEvent(new Event('change'));
  expect(seen).toEqual([false, true]);
});

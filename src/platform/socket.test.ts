/*
 * Checks the options handed to a mocked Socket.IO client, so no network is used, and that the
 * journal notes the token's presence without its value.
 */
import { io } from 'socket.io-client';

import { journal } from './journal';
import { openLiveConnection } from './socket';

const LIVE_PATH = '/io';

jest.mock('socket.io-client', () => ({
  io: jest.fn(() => ({ on: jest.fn(), connect: jest.fn(), disconnect: jest.fn() })),
}));

it('opens its own WebSocket-only connection with the token in the handshake, journaling no token', () => {
  openLiveConnection('http://server', { path: LIVE_PATH, token: 'secret-token' });
  expect(io).toHaveBeenCalledWith('http://server', {
    path: LIVE_PATH,
    auth: { token: 'secret-token' },
    forceNew: true,
    multiplex: false,
    transports: ['websocket'],
  });
  // Searches the whole serialized journal, so the token would be found in whatever field it sat.
  expect(JSON.stringify(journal('socket'))).not.toContain('secret-token');
  expect(journal('socket').at(-1)?.data).toMatchObject({ withToken: true, transports: ['websocket'] });
});

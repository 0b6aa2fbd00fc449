/*
 * Checks when the hook opens and closes its connection, with the socket module mocked so that
 * nothing reaches a network. Tree supplies the session and the socket context, and Owner runs the
 * hook inside them as the navigator would. Each test moves the session on by drawing the same tree
 * again, then reads the calls to open, the sockets handed out and the values of the context
 * recorded in seen. These records are shared by the tests and emptied before each one.
 */
import { render } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { openLiveConnection } from '@/platform/socket';
import { AuthContext, type AuthContextValue } from '@/services/AuthProvider';
import { LIVE_PATH } from '@/services/contract';
import { Api } from '@/config/settings';
import { SocketContext, SocketProvider } from '@/services/SocketContext';
import { useLiveConnection } from './useLiveConnection';

jest.mock('@/platform/socket', () => ({ openLiveConnection: jest.fn() }));

const open = openLiveConnection as jest.Mock;
/**
 * Sockets in the order they were opened; n counts from 1, so two of them never compare as equal.
 */
const sockets: { disconnect: jest.Mock; n: number }[] = [];

beforeEach(() => {
  sockets.length = 0;
  // mockReset drops the implementation along with the calls, so it has to be given again before
  // each test.
  open.mockReset().mockImplementation(() => {
    const s = { disconnect: jest.fn(), n: sockets.length + 1 };
    sockets.push(s);
    return s;
  });
});

/**
 * Each call builds a new object, so a redraw reaches the context's readers even when the token is
 * the same.
 */
function auth(authInfoLoaded: boolean, token?: string): AuthContextValue {
  return { authInfoLoaded, token, getToken: async () => {}, refreshToken: async () => {} };
}

const seen: unknown[] = [];
function Owner() {
  useLiveConnection();
  const { socket } = useContext(SocketContext);
  // Records a value on mounting and then when the socket changes, so plain redraws add nothing to
  // seen.
  useEffect(() => {
    seen.push(socket);
  }, [socket]);
  return null;
}

/**
 * Without the navigator only Owner is unmounted; the providers above it stay mounted and keep
 * their state.
 */
function Tree({ session, withNavigator = true }: { session: AuthContextValue; withNavigator?: boolean }) {
  return (
    <AuthContext.Provider value={session}>
      <SocketProvider>{withNavigator ? <Owner /> : null}</SocketProvider>
    </AuthContext.Provider>
  );
}

describe('the live connection', () => {
  beforeEach(() => {
    seen.length = 0;
  });

  it('waits for the session, then opens one connection with the token of that instant', () => {
    const { rerender } = render(<Tree session={auth(false)} />);
    expect(open).not.toHaveBeenCalled();
    expect(seen).toEqual([undefined]);

    rerender(<Tree session={auth(true, 'tok-1')} />);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(Api.url, { path: LIVE_PATH, token: 'tok-1' });
    expect(seen.at(-1)).toBe(sockets[0]);

    // A later sign-up replaces the token: the connection stays the one already made.
    rerender(<Tree session={auth(true, 'tok-2')} />);
    expect(open).toHaveBeenCalledTimes(1);
    expect(sockets[0].disconnect).not.toHaveBeenCalled();
  });

  it('opens with no token when the session loaded without one', () => {
    render(<Tree session={auth(true, undefined)} />);
    expect(open).toHaveBeenCalledWith(Api.url, { path: LIVE_PATH, token: undefined });
  });

  it('closing the navigator closes its connection; the next build opens exactly one new one', () => {
    const { rerender } = render(<Tree session={auth(true, 'a')} />);
    rerender(<Tree session={auth(true, 'a')} withNavigator={false} />);
    expect(sockets[0].disconnect).toHaveBeenCalledTimes(1);

    // The new Owner starts with an empty ref, which is why it opens a connection although one was
    // made before.
    rerender(<Tree session={auth(true, 'b')} />);
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenLastCalledWith(Api.url, { path: LIVE_PATH, token: 'b' });
    expect(sockets[1].disconnect).not.toHaveBeenCalled();
  });
});

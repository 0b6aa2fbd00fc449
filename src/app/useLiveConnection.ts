// The one live connection per build of the navigator: made the first time the session is
// loaded, with the token of that instant, and closed when the navigator closes so a return
// from offline leaves exactly one connection.
import { useContext, useEffect, useRef } from 'react';

import { openLiveConnection, type Socket } from '@/platform/socket';
import { AuthContext } from '@/services/AuthProvider';
import { LIVE_PATH } from '@/services/contract';
import { Api } from '@/config/settings';
import { SocketContext } from '@/services/SocketContext';

export function useLiveConnection(): void {
  const { authInfoLoaded, token } = useContext(AuthContext);
  const { setSocket } = useContext(SocketContext);
  const made = useRef<Socket | undefined>(undefined);

  useEffect(() => {
    if (!authInfoLoaded || made.current) return;
    made.current = openLiveConnection(Api.url, { path: LIVE_PATH, token });
    setSocket(made.current);
  }, [authInfoLoaded, token, setSocket]);

  useEffect(
    () => () => {
      made.current?.disconnect();
    },
    []
  );
}

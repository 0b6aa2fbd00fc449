// The live connection, shared with every screen. The navigator makes it; this only holds it.
import { createContext, useMemo, useState, type ReactNode } from 'react';

import type { Socket } from '@/platform/socket';

export interface SocketContextValue {
  socket: Socket | undefined;
  setSocket: (socket: Socket | undefined) => void;
}

export const SocketContext = createContext<SocketContextValue>({ socket: undefined, setSocket: () => {} });

export function SocketProvider({ children }: { children?: ReactNode }) {
  const [socket, setSocket] = useState<Socket | undefined>(undefined);
  const value = useMemo(() => ({ socket, setSocket }), [socket]);
  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}

// The reconnecting mark of one screen over the shared live connection. The screen calls
// `current` each time its current state arrives; the hook follows the connection itself.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Socket } from '@/platform/socket';
import {
  connectionMark,
  initialConnection,
  markDueAt,
  markText,
  nextConnection,
  type ConnectionEvent,
} from './connectionMark';

export interface ConnectionMark {
  /** The mark's text while it is shown. */
  mark: string | undefined;
  /** Stable; cheap enough to call on every push: it redraws only when the mark changes. */
  current: () => void;
}

export function useConnectionMark(socket: Socket): ConnectionMark {
  const [mark, setMark] = useState<string | undefined>(undefined);
  const apply = useRef<(type: ConnectionEvent['type']) => void>(() => {});

  useEffect(() => {
    let state = initialConnection(socket.connected, Date.now());
    let shown: string | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Redraws only when the text changes; wakes itself when the mark falls due.
    const update = () => {
      const now = Date.now();
      const due = connectionMark(state, now);
      const next = due && markText(due);
      if (next !== shown) {
        shown = next;
        setMark(next);
      }
      clearTimeout(timer);
      const at = markDueAt(state, now);
      timer = at === undefined ? undefined : setTimeout(update, at - now);
    };
    const step = (type: ConnectionEvent['type']) => {
      state = nextConnection(state, { type, at: Date.now() });
      update();
    };
    apply.current = step;
    const onConnect = () => step('connect');
    const onDisconnect = () => step('disconnect');
    socket.on('connect', onConnect);
    socket.on('disconnect', onDisconnect);
    update();
    return () => {
      apply.current = () => {};
      socket.off('connect', onConnect);
      socket.off('disconnect', onDisconnect);
      clearTimeout(timer);
      setMark(undefined);
    };
  }, [socket]);

  const current = useCallback(() => apply.current('current'), []);
  return { mark, current };
}

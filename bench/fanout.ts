// Fan-out bench: 2,000 Socket.IO clients over 20 match rooms on loopback. Steps balls through the
// control routes and prints the time from the push to its receipt across all clients, and the pushes lost.
import { io, type Socket } from 'socket.io-client';

import { ClientEvents, LIVE_PATH, Rooms, ServerEvents } from '@/services/contract';

import { giveUpAfter, percentile, post, startServer } from './support';

const CLIENTS = 2000;
const ROOMS = 20;
const ROUNDS = 10;
const ROUND_TIMEOUT_MS = 5000;
const WHOLE_RUN_MS = 180_000;

async function main() {
  const started = Date.now();
  giveUpAfter(WHOLE_RUN_MS);
  const server = await startServer();
  const sim = `${server.url}/__sim`;
  try {
    const list = (await (await fetch(`${sim}/matches`)).json()) as {
      data: { objectId: number; state: string; format: string }[];
    };
    const live = list.data.filter((m) => m.state === 'LIVE');
    const more = list.data
      .filter((m) => m.state === 'PRE' && m.format !== 'TEST')
      .slice(0, ROOMS - live.length);
    for (const m of more) await post(`${sim}/state`, { matchId: m.objectId, state: 'LIVE' });
    const rooms = [...live, ...more].slice(0, ROOMS).map((m) => m.objectId);

    // The round each room is in and when its ball was sent; what each client got, once per round.
    const sentAt = new Map<string, { round: number; t: number }>();
    const latencies: number[] = [];
    const pingLatencies: number[] = [];
    const gotBall = new Set<string>();
    const gotPing = new Set<string>();
    const sockets: Socket[] = [];
    let connected = 0;
    for (let i = 0; i < CLIENTS; i += 100) {
      await Promise.all(
        Array.from({ length: Math.min(100, CLIENTS - i) }, (_, k) => {
          const index = i + k;
          const room = rooms[index % rooms.length];
          const s = io(server.url, {
            path: LIVE_PATH,
            transports: ['websocket'],
            forceNew: true,
            reconnection: false,
          });
          sockets.push(s);
          s.on(ServerEvents.updateMatch, (msg: { data?: { objectId?: number } }) => {
            const sent = sentAt.get(String(msg?.data?.objectId));
            if (!sent || gotBall.has(`${index}:${sent.round}`)) return;
            gotBall.add(`${index}:${sent.round}`);
            latencies.push(Date.now() - sent.t);
          });
          s.on('benchPing', (msg: { t: number; round: number }) => {
            if (gotPing.has(`${index}:${msg.round}`)) return;
            gotPing.add(`${index}:${msg.round}`);
            pingLatencies.push(Date.now() - msg.t);
          });
          return new Promise<void>((ok, bad) => {
            s.once('connect_error', bad);
            s.once('connect', () => s.emit(ClientEvents.join, Rooms.match(room), () => (connected++, ok())));
          });
        })
      );
    }
    console.log(
      `${connected} clients joined ${rooms.length} rooms in ${Date.now() - started} ms (server start included)`
    );

    const waitFor = async (count: () => number, target: number) => {
      const deadline = Date.now() + ROUND_TIMEOUT_MS;
      while (count() < target && Date.now() < deadline) await new Promise((r) => setTimeout(r, 5));
    };
    for (let round = 0; round < ROUNDS; round++) {
      for (const room of rooms) {
        sentAt.set(String(room), { round, t: Date.now() });
        await post(`${sim}/step`, { matchId: room, balls: 1 });
      }
      await waitFor(() => gotBall.size, (round + 1) * CLIENTS);
    }
    // Raw pushes stamped at the moment of sending: the fan-out alone, without bowling a ball.
    for (let round = 0; round < ROUNDS; round++) {
      for (const room of rooms)
        await post(`${sim}/push`, {
          room: Rooms.match(room),
          event: 'benchPing',
          payload: { t: Date.now(), round },
        });
      await waitFor(() => gotPing.size, (round + 1) * CLIENTS);
    }
    const expected = ROUNDS * CLIENTS;

    const report = (name: string, values: number[], wanted: number) => {
      const sorted = values.slice().sort((a, b) => a - b);
      console.log(
        `${name}: ${values.length}/${wanted} received, lost ${Math.max(0, wanted - values.length)}; ` +
          `p50 ${percentile(sorted, 50)} ms, p95 ${percentile(sorted, 95)} ms, max ${sorted[sorted.length - 1]} ms`
      );
    };
    console.log(`${ROUNDS} rounds, one ball in each of ${rooms.length} rooms per round, ${CLIENTS} clients`);
    report(`${ServerEvents.updateMatch} (step request sent → push received)`, latencies, expected);
    report('raw push (push request sent → push received)', pingLatencies, expected);
    for (const s of sockets) s.close();
  } finally {
    server.stop();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error('bench failed:', (error as Error).message);
    process.exit(1);
  }
);

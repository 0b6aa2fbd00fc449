// Command line: starts the score-server simulator and prints where it listens.
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';

import { parseTrustProxy } from './admission';
import { createSimulator, type SimulatorOptions } from './app';
import { REDIS_ADAPTERS, type RedisAdapterKind } from './cluster';
import { SECRET_FILE } from './secret';

/**
 * Turns the command line and a few environment variables into simulator options, starts the
 * simulator, prints where it can be reached and closes it on a signal. Control runs from main to
 * parse, which returns the options or throws, then to createSimulator, whose result supplies the
 * port, role and addresses printed. Bad options end the process with status 2 and this usage text,
 * a failed start with status 1. The text repeats flag names and defaults that the code holds
 * separately, so a changed option has to be changed here too.
 */
const USAGE = `Usage: tsx server/index.ts [--port N] [--seed N] [--pace SECONDS_PER_BALL] [--control] [--announce] [--redis URL] [--public-url URL] [--compress] [--trust-proxy HOPS|HEADER] [--replay FILE]...
  --port     port to listen on (default $PORT or 8080; 0 picks a free one)
  --host     interface to listen on (default: all)
  --seed     world seed (default 1)
  --pace     seconds per ball for live matches (default 4; 0 = only stepped through control routes)
  --control  enable the /__sim control routes (loopback only)
  --announce open the app on the start-up announcement (off: no pop-up at start)
  --replay   another Cricsheet JSON file to replay as a live match (repeatable)
  --dist     the built web app to serve (default dist/)
  --public-url
             the address clients reach this server by, for picture and page addresses
             (default $PUBLIC_URL, else the address it listens on: set it for phones on the network)
  --compress send live-channel messages over 1 kB compressed (a ball costs a viewer ~1/80 of the
             bytes, but every push is compressed once per socket: a large room hears it later)
  --redis    share the live channel's rooms with other simulator processes on this Redis
             (redis://host:port); the first process to start bowls, the others follow it
  --redis-adapter streams|pubsub
             how pushes cross the processes: a Redis stream each reads from where it stopped,
             so a short cut loses nothing (default), or pub/sub, which drops what goes by meanwhile
  --trust-proxy HOPS|HEADER
             behind a proxy (default $OVRANIX_TRUST_PROXY, else none): how many proxies add to
             X-Forwarded-For, or the header a proxy sets to the client's address; the live
             channel's limits per client address then read it (unset, it is never trusted)`;

/**
 * Environment values go in first and flags overwrite them, so --port 9000 wins over PORT=8080. A
 * flag given twice keeps its last value, except --replay, which adds to the list.
 */
function parse(argv: string[]): SimulatorOptions {
  const options: SimulatorOptions = {
    port: process.env.PORT ? Number(process.env.PORT) : 8080,
    replays: [],
    publicUrl: process.env.PUBLIC_URL || undefined,
    secretFile: SECRET_FILE,
    trustProxy: parseTrustProxy(process.env.OVRANIX_TRUST_PROXY),
  };
  const number = (flag: string, value: string | undefined, min: number) => {
    const n = Number(value);
    if (value === undefined || !Number.isFinite(n) || n < min)
      throw new Error(`${flag} needs a number of at least ${min}`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    // Without an inline value this takes the next argument and moves i past it, so a branch must
    // call it exactly once: a second call would swallow the following option. In --port 9000 the
    // loop therefore never sees 9000 as an option.
    const value = () => inline ?? argv[++i];
    if (flag === '--port') options.port = number(flag, value(), 0);
    else if (flag === '--host') options.host = value();
    else if (flag === '--seed') options.seed = number(flag, value(), 0);
    else if (flag === '--pace') options.pace = number(flag, value(), 0);
    else if (flag === '--control') options.control = true;
    else if (flag === '--announce') options.announce = true;
    else if (flag === '--compress') options.compress = true;
    else if (flag === '--trust-proxy') options.trustProxy = parseTrustProxy(value() ?? '-');
    else if (flag === '--redis-adapter') {
      const kind = value() as RedisAdapterKind;
      if (!REDIS_ADAPTERS.includes(kind)) throw new Error('--redis-adapter is streams or pubsub');
      options.redisAdapter = kind;
    } else if (flag === '--redis') {
      const url = value();
      if (!url || !/^rediss?:\/\//.test(url)) throw new Error('--redis needs a redis:// address');
      options.redis = url;
    } else if (flag === '--public-url') {
      const url = value();
      if (!url || !/^https?:\/\//.test(url))
        throw new Error('--public-url needs an http:// or https:// address');
      options.publicUrl = url;
    } else if (flag === '--dist') {
      const dir = value();
      if (!dir) throw new Error('--dist needs a folder');
      options.distDir = resolve(dir);
    } else if (flag === '--replay') {
      const file = value();
      if (!file) throw new Error('--replay needs a file');
      options.replays!.push(file);
    } else if (flag === '--help' || flag === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else throw new Error(`Unknown option ${arg}`);
  }
  // Checked after the loop so that the environment is covered as well: PORT=abc gives NaN and is
  // refused here, unless a --port flag has replaced it. This also refuses 80.5, which number()
  // lets through.
  if (!Number.isInteger(options.port) || options.port! > 65535)
    throw new Error('--port must be a whole number up to 65535');
  return options;
}

async function main() {
  let options: SimulatorOptions;
  try {
    options = parse(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  const sim = await createSimulator(options);
  // The guard on a is needed because an interface's entry may be undefined in the types. The port
  // comes from the running simulator, not from the options, where 0 only asks for a free one.
  const lan = Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a!.address}:${sim.port}`);
  console.log(`Ovranix score server: ${sim.url}`);
  if (lan.length) console.log(`  on the network: ${lan.join(', ')}`);
  console.log(`  pictures and pages named under ${sim.publicUrl()}`);
  // The 4 repeats the default pace named in USAGE, because options.pace stays undefined when the
  // flag is absent; the two must change together.
  console.log(
    `  pace ${options.pace ?? 4}s per ball${options.control ? ', control routes on (loopback only)' : ''}; live channel at /io`
  );
  if (options.redis)
    console.log(
      `  rooms shared over Redis; this process ${sim.role() === 'owner' ? 'owns the match clock' : 'follows the match clock'}`
    );
  // The exit waits for close to settle, and finally runs it even when closing fails, so a failed
  // close cannot keep the process alive.
  const stop = () => {
    sim.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Reached when the start itself fails, since main handles errors from parse on its own; status 1
// lets a calling script tell the two apart.
main().catch((error) => {
  console.error('The simulator could not start:', (error as Error).message);
  process.exit(1);
});

// Generated junk in the shapes the server sends, for property tests: a valid sample is mangled
// field by field (missing, null, numbers as text, huge and empty texts, hostile HTML, lists
// where records belong), or junk is put beside its records. Each suite counts its payloads and
// prints the count and its time once it is done.
import * as fc from 'fast-check';

export { fc };

export const HOSTILE_HTML = [
  '<script>alert(1)</script>',
  '<img src=x onerror="alert(1)">',
  'javascript:alert(1)',
  '"><svg onload=alert(1)>',
  '</div><iframe src="//evil.example"></iframe>',
  '<a href="javascript:alert(1)">x</a><style>*{display:none}</style>',
  '&lt;b&gt;&amp;#x3C;',
  '__proto__',
];

// One shared huge text: made once, so generating it costs nothing.
export const HUGE_TEXT = 'W'.repeat(20_000);

// Small alphabets, so that no generated text spells the words a coercion fault shows.
const UNITS = ['a', 'Z', '1', '0', ' ', '.', '-', '<', '>', '&', '"', 'é', '\u202e', '\u0000', '😀'];

const numberAsText = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.double({ noNaN: true, min: -1e6, max: 1e6 }).map(String),
  fc.constantFrom(' 7 ', '1e3', '0x1f', '12abc', '-0', '', '4.2.1', '1,5')
);

export const junkText: fc.Arbitrary<string> = fc.oneof(
  fc.constant(''),
  fc.constant(HUGE_TEXT),
  fc.constantFrom(...HOSTILE_HTML),
  numberAsText,
  fc.string({ unit: fc.constantFrom(...UNITS), maxLength: 16 })
);

export const junkScalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  junkText
);

/**
 * Anything JSON (and a little more) can carry: scalars, lists and records, a few levels deep.
 * JSON makes no objects without a prototype, so none are generated.
 */
export const junkValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 3 },
    junkScalar,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom('id', 'name', 'data', 'type', 'x', '0'), tie('value'), {
      maxKeys: 3,
      noNullPrototype: true,
    })
  ),
})).value;

/** Entries that are not records: what must never reach a view from a list. */
export const nonRecord: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.integer(),
  fc.boolean(),
  junkText,
  fc.array(junkValue, { maxLength: 3 })
);

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The sample with each field kept, dropped or replaced by junk, at every depth: a list may lose
 * entries, gain junk entries, or become something else.
 */
export function mangled(sample: unknown, depth = 0): fc.Arbitrary<unknown> {
  const swap = depth > 5 ? junkScalar : junkValue;
  if (Array.isArray(sample)) {
    const entries = sample.map((entry) => mangled(entry, depth + 1));
    const list =
      entries.length === 0
        ? fc.array(nonRecord, { maxLength: 2 })
        : fc.array(
            fc.oneof({ weight: 8, arbitrary: fc.oneof(...entries) }, { weight: 1, arbitrary: nonRecord }),
            { minLength: 1, maxLength: sample.length + 2 }
          );
    return fc.oneof({ weight: 12, arbitrary: list }, { weight: 1, arbitrary: swap });
  }
  if (isPlainRecord(sample)) {
    const model: Record<string, fc.Arbitrary<unknown>> = {};
    for (const [key, value] of Object.entries(sample)) {
      model[key] = fc.oneof(
        { weight: 8, arbitrary: mangled(value, depth + 1) },
        { weight: 1, arbitrary: fc.constant(MISSING) }
      );
    }
    const record = fc.record(model, { noNullPrototype: true }).map(withoutMissing);
    return fc.oneof({ weight: 12, arbitrary: record }, { weight: 1, arbitrary: swap });
  }
  const same = fc.constant(sample);
  const asText = typeof sample === 'number' ? fc.constant(String(sample)) : same;
  return fc.oneof(
    { weight: 6, arbitrary: same },
    { weight: 1, arbitrary: asText },
    { weight: 1, arbitrary: swap }
  );
}

const MISSING = Symbol('missing');

function withoutMissing(record: Record<string, unknown>): Record<string, unknown> {
  for (const key of Object.keys(record)) if (record[key] === MISSING) delete record[key];
  return record;
}

/**
 * What the server may answer where it should send something shaped like the sample: mostly the
 * sample mangled, now and then (one time in `mangledWeight + 1`) any junk at all.
 */
export function junkAnswer(sample: unknown, mangledWeight = 4): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: mangledWeight, arbitrary: mangled(sample) }, { weight: 1, arbitrary: junkValue });
}

/** Non-record entries put among the records of a list. */
export function junkAmong<T>(list: readonly T[]): fc.Arbitrary<unknown[]> {
  return fc
    .array(fc.tuple(fc.nat({ max: list.length }), nonRecord), { minLength: 1, maxLength: 4 })
    .map((extra) => {
      const out: unknown[] = [...list];
      for (const [at, entry] of extra.sort((a, b) => b[0] - a[0])) out.splice(at, 0, entry);
      return out;
    });
}

/**
 * The sample with junk beside the records of the lists at the given paths ("data.innings",
 * "data.innings.*.batsmen": "*" is each entry of a list).
 */
export function junkBeside(sample: unknown, paths: readonly string[]): fc.Arbitrary<unknown> {
  const split = paths.map((p) => p.split('.'));
  return build(sample, split);
}

function build(value: unknown, paths: string[][]): fc.Arbitrary<unknown> {
  if (paths.length === 0) return fc.constant(value);
  const here = paths.some((p) => p.length === 0);
  const deeper = paths.filter((p) => p.length > 0);
  if (Array.isArray(value)) {
    const eachPaths = deeper.filter((p) => p[0] === '*').map((p) => p.slice(1));
    const entries: fc.Arbitrary<unknown[]> =
      value.length === 0 ? fc.constant([]) : fc.tuple(...value.map((entry) => build(entry, eachPaths)));
    return here ? entries.chain((list) => junkAmong(list)) : entries;
  }
  if (!isPlainRecord(value)) return fc.constant(value);
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, field] of Object.entries(value)) {
    model[key] = build(
      field,
      deeper.filter((p) => p[0] === key).map((p) => p.slice(1))
    );
  }
  return fc.record(model, { noNullPrototype: true });
}

// ---- Checking outputs ----

// What a value coerced into text by mistake looks like on screen.
const COERCED = /\[object |undefined|NaN/;

/**
 * Texts are texts and show no coerced value; lists hold no null. Returns the path of the first
 * fault, or undefined when the output is well formed.
 */
export function malformed(value: unknown, path = '$', seen = new Set<unknown>()): string | undefined {
  if (typeof value === 'string')
    return COERCED.test(value) ? `${path}: ${JSON.stringify(value.slice(0, 80))}` : undefined;
  if (typeof value === 'number') return Number.isNaN(value) ? `${path}: NaN` : undefined;
  if (typeof value !== 'object' || value === null || seen.has(value)) return undefined;
  seen.add(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      if (value[i] === null || value[i] === undefined) return `${path}[${i}]: ${String(value[i])} in a list`;
      const fault = malformed(value[i], `${path}[${i}]`, seen);
      if (fault) return fault;
    }
    return undefined;
  }
  for (const [key, field] of Object.entries(value)) {
    const fault = malformed(field, `${path}.${key}`, seen);
    if (fault) return fault;
  }
  return undefined;
}

/** Fails with the path of the fault when the output is not well formed. */
export function expectWellFormed(value: unknown): void {
  const fault = malformed(value);
  if (fault) throw new Error(`malformed output at ${fault}`);
}

/** A press's logged event, as a list of none or one, to check among a view's outputs. */
export function eventOf(visit: { event: Record<string, unknown> } | undefined): Record<string, unknown>[] {
  return visit ? [visit.event] : [];
}

/** Fails unless the value is a text (an empty one counts). */
export function expectText(value: unknown, what: string): void {
  if (typeof value !== 'string') throw new Error(`${what} is ${typeof value}, not a text`);
}

// ---- Running and counting ----

const tally = { payloads: 0, ms: 0 };

// A run for landing (CI) draws the same payloads every time, so a fault it has not met cannot
// fail it at random; elsewhere each run draws new ones. PROPERTY_SEED replays a printed seed.
const SEED = process.env.PROPERTY_SEED
  ? Number(process.env.PROPERTY_SEED)
  : process.env.CI
    ? 20261224
    : undefined;
const RUN_OPTIONS = SEED === undefined ? {} : { seed: SEED };

/** Runs a property over `runs` generated payloads and counts them for the suite's summary line. */
export function checkProperty<T>(
  arbitrary: fc.Arbitrary<T>,
  predicate: (value: T) => void,
  runs = 500
): void {
  const start = Date.now();
  try {
    fc.assert(
      fc.property(arbitrary, (value) => {
        tally.payloads++;
        predicate(value);
      }),
      { numRuns: runs, ...RUN_OPTIONS }
    );
  } finally {
    tally.ms += Date.now() - start;
  }
}

/** Prints the suite's count of generated payloads and the time spent on them, once all ran. */
export function reportPayloads(suite: string): void {
  afterAll(() => {
    console.log(`generated payloads: ${suite}: ${tally.payloads} in ${tally.ms} ms`);
  });
}

/** Every text drawn in a rendered tree (the testing library's JSON), for checking what shows. */
export function drawnTexts(tree: unknown, out: unknown[] = []): unknown[] {
  if (Array.isArray(tree)) {
    for (const node of tree) drawnTexts(node, out);
  } else if (isPlainRecord(tree)) {
    const children = tree.children;
    if (Array.isArray(children)) {
      for (const child of children) {
        if (isPlainRecord(child)) drawnTexts(child, out);
        else out.push(child);
      }
    }
  }
  return out;
}

/** Fails when a drawn text is not a text or shows a coerced value. */
export function expectDrawnWellFormed(tree: unknown): void {
  for (const text of drawnTexts(tree)) {
    if (typeof text !== 'string') throw new Error(`drawn ${typeof text} ${String(text)}`);
    if (COERCED.test(text)) throw new Error(`drawn ${JSON.stringify(text.slice(0, 80))}`);
  }
}

/** As checkProperty, for a property that awaits. */
export async function checkAsyncProperty<T>(
  arbitrary: fc.Arbitrary<T>,
  predicate: (value: T) => Promise<void>,
  runs = 200
): Promise<void> {
  const start = Date.now();
  try {
    await fc.assert(
      fc.asyncProperty(arbitrary, async (value) => {
        tally.payloads++;
        await predicate(value);
      }),
      { numRuns: runs, ...RUN_OPTIONS }
    );
  } finally {
    tally.ms += Date.now() - start;
  }
}

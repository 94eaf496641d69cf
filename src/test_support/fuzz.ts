import fc from "fast-check";
import { type JsonObject, JsonReal, type JsonValue } from "../utils/json/json";

/**
 * Shared generators of the property tests: odd JSON values, answers mutated
 * from real ones, and the run settings. Runs are seeded: FUZZ_SEED replays a
 * run that fast-check reported (with FUZZ_PATH for its shrunk case), and
 * FUZZ_TIMES=<n> tries n times as many cases in every property.
 */
const DEFAULT_SEED = 20261220;
const env = typeof process === "undefined" ? {} : process.env;
const TIMES = env.FUZZ_TIMES === undefined ? 1 : Number(env.FUZZ_TIMES);

export function fuzzOptions(defaultRuns: number): fc.Parameters<unknown> {
  const seed = env.FUZZ_SEED === undefined ? DEFAULT_SEED : Number(env.FUZZ_SEED);
  const numRuns = Math.max(1, Math.round(defaultRuns * TIMES));
  return { seed, numRuns, ...(env.FUZZ_PATH ? { path: env.FUZZ_PATH } : {}) };
}

/** A test's time limit that grows with FUZZ_TIMES, so that a longer run is not cut short. */
export const FUZZ_TIMEOUT_MS = 30_000 * Math.max(1, TIMES);

/** An object property set as the reader sets it: "__proto__" stays a plain own key. */
export function setOwn(object: JsonObject, key: string, value: JsonValue): void {
  Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
}

/** `inner` wrapped in `depth` levels of arrays and objects, built without recursion. */
export function nest(inner: JsonValue, depth: number, objects: boolean): JsonValue {
  let value = inner;
  for (let i = 0; i < depth; i++) {
    if (objects && i % 2 === 1) {
      const wrapper: JsonObject = {};
      setOwn(wrapper, "k", value);
      value = wrapper;
    } else {
      value = [value];
    }
  }
  return value;
}

export const ODD_KEYS = [
  "__proto__",
  "constructor",
  "prototype",
  "toString",
  "valueOf",
  "hasOwnProperty",
  "toJSON",
  "then",
  "length",
  "0",
  "",
] as const;

const ODD_TEXTS = [
  "",
  " ",
  "null",
  "undefined",
  "0",
  "-0",
  "3.0",
  "1e400",
  "NaN",
  "Infinity",
  "-1",
  "9223372036854775808",
  "9999-12-31",
  "2026-02-30",
  "1",
  "[]",
  "{}",
  '[{"carrier_name":1}]',
  "\u0000",
  "\ud800",
  "\u202e反向",
  "👨‍👩‍👧",
  "__proto__",
  "<img src=x onerror=alert(1)>",
];

const oddText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(...ODD_TEXTS),
  fc.string({ unit: "binary", maxLength: 40 }),
  fc.string({ unit: "grapheme", maxLength: 40 }),
  fc.integer({ min: 1000, max: 20_000 }).map((length) => "长".repeat(length)),
);

const INT64 = 2n ** 63n;
const oddInteger: fc.Arbitrary<bigint> = fc.oneof(
  fc.constantFrom(0n, 1n, -1n, 2n, 3n, 9007199254740993n, INT64 - 1n, -INT64, INT64, 2n ** 64n, 10n ** 400n),
  fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }),
  fc.integer({ min: -5, max: 200 }).map(BigInt),
);

const oddReal: fc.Arbitrary<JsonReal> = fc
  .oneof(
    fc.constantFrom("3.0", "-0.0", "0.5", "1e2", "1E+2", "-1.5e-7", "1e308", "1e400", "-1e-400", "2.50"),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => {
      const text = String(n);
      return /[.eE]/.test(text) ? text : `${text}.0`;
    }),
    fc
      .tuple(fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }), fc.integer({ min: -400, max: 400 }))
      .map(([digits, exponent]) => `${digits}e${exponent}`),
  )
  .map((text) => new JsonReal(text));

const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  oddText,
  oddInteger,
  oddReal,
);

/** Small trees of any JSON value, keys odd or ordinary. */
export const jsonTree: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    scalar,
    fc.array(tie("value"), { maxLength: 4 }),
    fc
      .array(fc.tuple(fc.oneof(fc.constantFrom(...ODD_KEYS), fc.string({ maxLength: 8 })), tie("value")), {
        maxLength: 4,
      })
      .map((entries) => {
        const object: JsonObject = {};
        for (const [key, value] of entries) setOwn(object, key, value);
        return object;
      }),
  ),
})).value;

// Values thousands of levels deep are built once and shared: building one per case would take most
// of the run, and no decoder changes the answer it reads.
const VERY_DEEP: JsonValue[] = [513, 4500, 20_000].flatMap((depth) => [
  nest("深", depth, false),
  nest(9007199254740993n, depth, true),
]);

const deep: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom(...VERY_DEEP),
  fc
    .tuple(scalar, fc.integer({ min: 20, max: 600 }), fc.boolean())
    .map(([inner, depth, objects]) => nest(inner, depth, objects)),
);

/** Any value an answer might hold in place of another: of every type, huge, odd or deeply nested. */
export const oddValue: fc.Arbitrary<JsonValue> = fc.oneof(
  { weight: 4, arbitrary: scalar },
  { weight: 2, arbitrary: jsonTree },
  { weight: 1, arbitrary: deep },
);

type Path = (string | number)[];

/** Every node of a value by its path, the root first (the samples are shallow, so recursion is fine). */
export function pathsOf(value: JsonValue, at: Path = []): Path[] {
  const paths: Path[] = [at];
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) paths.push(...pathsOf(item, [...at, index]));
  } else if (value !== null && typeof value === "object" && !(value instanceof JsonReal)) {
    for (const key of Object.keys(value)) paths.push(...pathsOf(value[key], [...at, key]));
  }
  return paths;
}

/** A fresh copy of a sample; its containers are noted as the ones a change may alter. */
function copy(value: JsonValue, owned: WeakSet<object>): JsonValue {
  if (Array.isArray(value)) {
    const list = value.map((item) => copy(item, owned));
    owned.add(list);
    return list;
  }
  if (value === null || typeof value !== "object" || value instanceof JsonReal) return value;
  const object: JsonObject = {};
  for (const key of Object.keys(value)) setOwn(object, key, copy(value[key], owned));
  owned.add(object);
  return object;
}

type Mutation =
  | { kind: "replace"; at: number; value: JsonValue }
  | { kind: "drop"; at: number }
  | { kind: "add"; at: number; key: string; value: JsonValue };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ kind: fc.constant("replace"), at: fc.nat(), value: oddValue }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("drop"), at: fc.nat() }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant("add"),
      at: fc.nat(),
      key: fc.oneof(fc.constantFrom(...ODD_KEYS), fc.string({ maxLength: 8 })),
      value: oddValue,
    }),
  },
) as fc.Arbitrary<Mutation>;

function isContainer(value: JsonValue | undefined): value is JsonValue[] | JsonObject {
  return value !== null && typeof value === "object" && !(value instanceof JsonReal);
}

function apply(root: JsonValue, paths: Path[], change: Mutation, owned: WeakSet<object>): JsonValue {
  const path = paths[change.at % paths.length];
  if (path.length === 0) return change.kind === "replace" ? change.value : root;
  let parent: JsonValue | undefined = root;
  for (const step of path.slice(0, -1)) {
    parent = isContainer(parent) ? (parent as Record<string, JsonValue>)[step] : undefined;
  }
  // An earlier change may have replaced this part of the answer: then there is nothing to change.
  // Generated values are never altered, since fast-check reuses them while shrinking.
  if (!isContainer(parent) || !owned.has(parent)) return root;
  const last = path[path.length - 1];
  if (Array.isArray(parent)) {
    const index = Number(last);
    if (change.kind === "replace") parent[index] = change.value;
    else if (change.kind === "drop") parent.splice(index, 1);
    else parent.push(change.value);
  } else {
    const key = String(last);
    if (change.kind === "replace") setOwn(parent, key, change.value);
    else if (change.kind === "drop") delete parent[key];
    else setOwn(parent, change.key, change.value);
  }
  return root;
}

/** One of the sample answers with one to five changes: values replaced, keys dropped or added. */
export function mutatedAnswer(samples: readonly JsonValue[]): fc.Arbitrary<JsonValue> {
  const withPaths = samples.map((sample) => ({ sample, paths: pathsOf(sample) }));
  return fc
    .tuple(fc.constantFrom(...withPaths), fc.array(mutation, { minLength: 1, maxLength: 5 }))
    .map(([{ sample, paths }, changes]) => {
      const owned = new WeakSet<object>();
      return changes.reduce((value, change) => apply(value, paths, change, owned), copy(sample, owned));
    });
}

const PROTOTYPES = [Object.prototype, Array.prototype, Function.prototype, String.prototype];

/** The built-in prototypes' own properties, to tell that decoding left them alone. */
export function prototypeSnapshot(): {
  proto: object;
  key: string | symbol;
  descriptor: PropertyDescriptor;
}[] {
  return PROTOTYPES.flatMap((proto) =>
    Reflect.ownKeys(proto).map((key) => ({
      proto,
      key,
      descriptor: Object.getOwnPropertyDescriptor(proto, key) as PropertyDescriptor,
    })),
  );
}

/** Whether the prototypes hold exactly the properties of the snapshot, each the same value. */
export function prototypesUnchanged(snapshot: ReturnType<typeof prototypeSnapshot>): boolean {
  const now = prototypeSnapshot();
  return (
    now.length === snapshot.length &&
    now.every((entry, index) => {
      const then = snapshot[index];
      return (
        entry.proto === then.proto &&
        entry.key === then.key &&
        Object.is(entry.descriptor.value, then.descriptor.value) &&
        entry.descriptor.get === then.descriptor.get &&
        entry.descriptor.set === then.descriptor.set
      );
    })
  );
}

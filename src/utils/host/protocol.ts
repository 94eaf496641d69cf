/**
 * The wire protocol between the module and its native host: the two injected
 * objects, every message that travels over them in either direction, and the
 * table of the host methods, each with its argument and result. Types and
 * constants only, so the module, the development host and the host check page share it;
 * contract/host-contract.schema.json publishes the same shapes to the host team.
 */

export const METHOD_CHANNEL = "admin_method_channel";
export const EVENT_CHANNEL = "admin_event_channel";
export const CHANNEL_NAMES = [METHOD_CHANNEL, EVENT_CHANNEL] as const;
export type ChannelName = (typeof CHANNEL_NAMES)[number];

/**
 * One injected object (the shape WebViewCompat.addWebMessageListener gives).
 * What the host hands to onmessage is not checked by the type system: a host
 * may deliver anything, so every reader tests `data` before use.
 */
export interface HostPort {
  postMessage(text: string): void;
  onmessage: ((message: { data: unknown }) => void) | null;
}

/** A JSON value as it travels on the wire (numbers are plain; the module reads ids losslessly). */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The prefix of the data event that carries a picked photo's address. */
export const PICK_PHOTO = "PICK_PHOTO";

/** What the module requires of a method's result: any value, a text, or an object of named values. */
export type ResultKind = "any" | "text" | "object";
interface KindResults {
  any: Json;
  text: string;
  object: { [key: string]: Json };
}

/** One host method as the module calls it. */
export interface MethodEntry<K extends ResultKind = ResultKind> {
  /** What the result must be; a result of another kind is a failure the module reports. */
  readonly result: K;
  /** The module's name for the operation where it differs from the method's; its log lines use it. */
  readonly operation?: string;
  /** Whether a failed call gives the caller the kind's empty value ("" or an empty object) rather than none. */
  readonly orEmpty?: true;
  /** The event that carries the method's real answer: the module must be subscribed when it calls. */
  readonly answeredBy?: string;
  /** Its own failures go to the log only: it is the toast that every other failure is shown by. */
  readonly failsToLog?: true;
}

/** A method that is sent `Args` (null: it takes none); the argument type rides on the entry as a type only. */
const sending =
  <Args>() =>
  <const E extends MethodEntry>(entry: E): E & { readonly args?: Args } =>
    entry;

/**
 * Every host method, in the order the host contract lists them: its name, what
 * it is sent and what the module requires back. The module's Channel and User,
 * the development host and the schema test all follow this table.
 */
export const HOST_METHOD_TABLE = {
  showToast: sending<{ msg: string }>()({ result: "any", failsToLog: true }),
  getHttpHeaders: sending<null>()({ result: "object", orEmpty: true }),
  userPermissions: sending<null>()({ result: "text", orEmpty: true, operation: "getUserPermissions" }),
  closeActivity: sending<boolean>()({ result: "any" }),
  pickPhoto: sending<null>()({ result: "text", answeredBy: PICK_PHOTO }),
};
type Table = typeof HOST_METHOD_TABLE;
export type HostMethod = keyof Table;
export type MethodArgs<M extends HostMethod> = Exclude<Table[M]["args"], undefined>;
export type MethodKind<M extends HostMethod> = Table[M]["result"];
export type MethodResult<M extends HostMethod> = KindResults[MethodKind<M>];
/** The arguments each host method is sent and the result the module requires of it. */
export type HostMethods = { [M in HostMethod]: { args: MethodArgs<M>; result: MethodResult<M> } };

/** Every method, in the table's order. */
export const HOST_METHODS = Object.keys(HOST_METHOD_TABLE) as readonly HostMethod[];

/** Each method's name under its own key, for a text that names it. */
export const METHOD_NAMES = Object.fromEntries(HOST_METHODS.map((method) => [method, method])) as {
  readonly [M in HostMethod]: M;
};

/** Module → host on the method object. `arguments` is null when the method takes none. */
export type MethodCall<M extends HostMethod = HostMethod> = {
  [K in M]: { id: number; method: K; arguments: MethodArgs<K> };
}[M];

/** An error the host answers with, as a reply or as an event. */
export interface HostError {
  code: string;
  message: string | null;
  details: Json;
}

/** Host → module on the method object: the call's id and exactly one of these keys. */
export const REPLY_KEYS = ["result", "error", "notImplemented"] as const;
export type ResultReply = { id: number; result: Json };
export type ErrorReply = { id: number; error: HostError };
export type NotImplementedReply = { id: number; notImplemented: true };
export type MethodReply = ResultReply | ErrorReply | NotImplementedReply;

/** Module → host on the event object. */
export const SUBSCRIPTION_METHODS = ["listen", "cancel"] as const;
export interface SubscriptionRequest {
  method: (typeof SUBSCRIPTION_METHODS)[number];
}

/** Host → module on the event object: exactly one of these keys. */
export const EVENT_KEYS = ["event", "error", "done"] as const;
export type DataEvent = { event: Json };
export type ErrorEvent = { error: HostError };
export type DoneEvent = { done: true };
export type EventMessage = DataEvent | ErrorEvent | DoneEvent;

// The key lists above are what readers and the schema test walk; these fail to
// compile when a list and its message types part.
type KeysOf<T> = T extends unknown ? keyof T : never;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
export type ProtocolListsMatch = [
  Holds<Same<Exclude<KeysOf<MethodReply>, "id">, (typeof REPLY_KEYS)[number]>>,
  Holds<Same<KeysOf<EventMessage>, (typeof EVENT_KEYS)[number]>>,
];

/**
 * The wire protocol between the module and its native host: the two injected
 * objects, every message that travels over them in either direction, and the
 * five host methods with their argument and result types. Types and constants
 * only, so the module, the development host and the host check page share it;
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

/** The arguments each host method is sent and the result the module requires of it. */
export interface HostMethods {
  showToast: { args: { msg: string }; result: Json };
  getHttpHeaders: { args: null; result: { [key: string]: Json } };
  userPermissions: { args: null; result: string };
  closeActivity: { args: boolean; result: Json };
  pickPhoto: { args: null; result: string };
}
export type HostMethod = keyof HostMethods;
export type MethodArgs<M extends HostMethod> = HostMethods[M]["args"];
export type MethodResult<M extends HostMethod> = HostMethods[M]["result"];

/** Every method, in the order the host contract lists them; a method missing here does not compile. */
export const HOST_METHODS = [
  "showToast",
  "getHttpHeaders",
  "userPermissions",
  "closeActivity",
  "pickPhoto",
] as const satisfies readonly HostMethod[];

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

/** The prefix of the data event that carries a picked photo's address. */
export const PICK_PHOTO = "PICK_PHOTO";

// The key lists above are what readers and the schema test walk; these fail to
// compile when a list and its message types part.
type KeysOf<T> = T extends unknown ? keyof T : never;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
export type ProtocolListsMatch = [
  Holds<Same<HostMethod, (typeof HOST_METHODS)[number]>>,
  Holds<Same<Exclude<KeysOf<MethodReply>, "id">, (typeof REPLY_KEYS)[number]>>,
  Holds<Same<KeysOf<EventMessage>, (typeof EVENT_KEYS)[number]>>,
];

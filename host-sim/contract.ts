/**
 * The host side of the module's host contract: the messages that travel over the
 * two injected objects "admin_method_channel" and "admin_event_channel".
 */

export const METHOD_CHANNEL = "admin_method_channel";
export const EVENT_CHANNEL = "admin_event_channel";
export type ChannelName = typeof METHOD_CHANNEL | typeof EVENT_CHANNEL;

/** The object the host injects into the page (the WebMessageListener shape). */
export interface HostPort {
  postMessage(text: string): void;
  onmessage: ((message: { data: string }) => void) | null;
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export const HOST_METHODS = [
  "showToast",
  "getHttpHeaders",
  "userPermissions",
  "closeActivity",
  "pickPhoto",
] as const;
export type HostMethod = (typeof HOST_METHODS)[number];

/** Module → host on the method object. `arguments` is null when the method takes none. */
export interface MethodCall {
  id: number;
  method: string;
  arguments: Json;
}

export interface HostError {
  code: string;
  message: string | null;
  details: Json;
}

/** Host → module on the method object: exactly one of result, error, notImplemented. */
export type MethodReply =
  { id: number; result: Json } | { id: number; error: HostError } | { id: number; notImplemented: true };

/** Module → host on the event object. */
export interface SubscriptionRequest {
  method: "listen" | "cancel";
}

/** Host → module on the event object. */
export type EventMessage = { event: Json } | { error: HostError } | { done: true };

/** How the development host answers one method. */
export type HostMode = "normal" | "error" | "notImplemented" | "wrongType" | "never";
export const HOST_MODES: readonly HostMode[] = ["normal", "error", "notImplemented", "wrongType", "never"];

export interface MethodSetting {
  mode: HostMode;
  /** The error answered in "error" mode. */
  error: HostError;
}

/** The prefix of the event that carries a picked photo's address. */
export const PICK_PHOTO = "PICK_PHOTO";

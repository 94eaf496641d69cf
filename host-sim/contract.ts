/**
 * The host side of the module's host contract. The messages themselves are the
 * module's protocol module; what is added here is how the development host can
 * be told to answer.
 */
import type { HostError } from "../src/utils/host/protocol.ts";

export {
  type ChannelName,
  EVENT_CHANNEL,
  type EventMessage,
  HOST_METHODS,
  type HostError,
  type HostMethod,
  type HostPort,
  type Json,
  METHOD_CHANNEL,
  type MethodCall,
  type MethodReply,
  PICK_PHOTO,
  type SubscriptionRequest,
} from "../src/utils/host/protocol.ts";

/** How the development host answers one method. */
export type HostMode = "normal" | "error" | "notImplemented" | "wrongType" | "never";
export const HOST_MODES: readonly HostMode[] = ["normal", "error", "notImplemented", "wrongType", "never"];

export interface MethodSetting {
  mode: HostMode;
  /** The error answered in "error" mode. */
  error: HostError;
}

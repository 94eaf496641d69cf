import type { ChannelName, EventMessage, Json, MethodReply } from "./contract.ts";

export interface Stamp {
  seq: number;
  /** Which start of the module the entry belongs to (1 for the first). */
  session: number;
  at: number;
}

/** One line of the host's log, newest last. */
export type HostLogEntry = Stamp &
  (
    | { kind: "call"; id: number; method: string; arguments: Json; reply: MethodReply | null }
    | { kind: "event"; message: EventMessage | string; delivered: boolean }
    | { kind: "subscription"; action: "listen" | "cancel" }
    | { kind: "invalid"; channel: ChannelName; text: string; reason: string }
    | { kind: "back"; wentBack: boolean }
  );
export type CallEntry = Extract<HostLogEntry, { kind: "call" }>;
export type NewLogEntry = DistributiveOmit<HostLogEntry, "seq" | "session" | "at">;

export interface ToastRecord {
  seq: number;
  session: number;
  text: string;
  at: number;
}

/**
 * One raw text on the two objects. Texts sent on purpose outside the contract
 * (sendRaw) are marked, so a contract check can tell them from the host's own.
 */
export interface WireText {
  channel: ChannelName;
  to: "host" | "module";
  text: unknown;
  raw?: true;
}

/** An error line the module wrote to its console (forwarded by the bridge in its frame). */
export interface ModuleLine {
  seq: number;
  session: number;
  text: string;
  at: number;
}

/** When a start of the module began, so the page can group what followed under it. */
export interface StartRecord {
  session: number;
  at: number;
  /** The route text handed to the module; null for a start without the route parameter. */
  route: string | null;
  /** Set when the phone shows another page than the module (the host check page). */
  page?: string;
  /** The same frame loaded its page again (a live reload), rather than a start from the host page. */
  reload?: true;
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

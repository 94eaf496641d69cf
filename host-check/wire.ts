import type { Direction } from "../contract/host_contract.ts";
import {
  type ChannelName,
  EVENT_CHANNEL,
  type HostMethod,
  type HostPort,
  METHOD_CHANNEL,
  type MethodArgs,
  type MethodCall,
} from "../src/utils/host/protocol.ts";
import type { WireEntry } from "./verdict.ts";

export type { HostPort };

/** One method call and everything that came back while it was open. */
export interface CallRecord {
  id: number;
  method: string;
  sent: WireEntry;
  /** Texts on the method object from sending until the call was settled. */
  during: WireEntry[];
  /** When the first text carrying this call's id arrived (ms since start); undefined when none did. */
  answeredAt: number | undefined;
  timeoutMs: number;
}

export interface CallOptions {
  timeoutMs: number;
  /** How long to keep listening after the answer, for a second answer to the same call. */
  settleMs: number;
  /** Ends the wait early (a person chose to skip). */
  signal?: AbortSignal;
}

/** The id a reply text carries, or undefined when it has no readable integer id. */
export function replyId(text: unknown): number | undefined {
  if (typeof text !== "string") return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
    const id = (value as { id?: unknown }).id;
    return Number.isInteger(id) ? (id as number) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Talks to the two host objects and keeps every text in both directions.
 * Calls run one at a time, so whatever arrives on the method object while a
 * call is open can be laid at that call's door, id or not.
 */
export class HostWire {
  readonly log: WireEntry[] = [];
  private nextId = 1;
  private open: { record: CallRecord; onAnswer: () => void } | undefined;
  private readonly eventListeners = new Set<(entry: WireEntry) => void>();

  constructor(
    private readonly method: HostPort,
    private readonly event: HostPort,
    private readonly now: () => number,
  ) {
    method.onmessage = (m) => this.onMethodText(m.data);
    event.onmessage = (m) => this.onEventText(m.data);
  }

  /** Calls a method and resolves once it is answered and settled, timed out or skipped; never rejects. */
  call<M extends HostMethod>(method: M, args: MethodArgs<M>, options: CallOptions): Promise<CallRecord> {
    const id = this.nextId++;
    const call: MethodCall = { id, method, arguments: args } as MethodCall;
    const text = JSON.stringify(call);
    const sent = this.record(METHOD_CHANNEL, "toHost", text);
    const record: CallRecord = {
      id,
      method,
      sent,
      during: [],
      answeredAt: undefined,
      timeoutMs: options.timeoutMs,
    };
    return new Promise((resolve) => {
      let settle: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        clearTimeout(timeout);
        clearTimeout(settle);
        options.signal?.removeEventListener("abort", finish);
        if (this.open?.record === record) this.open = undefined;
        resolve(record);
      };
      const timeout = setTimeout(finish, options.timeoutMs);
      options.signal?.addEventListener("abort", finish);
      this.open = {
        record,
        onAnswer: () => {
          clearTimeout(timeout);
          settle ??= setTimeout(finish, options.settleMs);
        },
      };
      try {
        this.method.postMessage(text);
      } catch {
        finish();
      }
    });
  }

  /** Posts listen or cancel on the event object; a host object that throws is left to the event check. */
  subscribe(action: "listen" | "cancel"): void {
    const text = JSON.stringify({ method: action });
    this.record(EVENT_CHANNEL, "toHost", text);
    try {
      this.event.postMessage(text);
    } catch {
      // Nothing arrives then, which the event check reports.
    }
  }

  onEvent(listener: (entry: WireEntry) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  /** Texts on the method object that carry this id, wherever they arrived. */
  repliesTo(id: number): WireEntry[] {
    return this.log.filter(
      (e) => e.channel === METHOD_CHANNEL && e.direction === "toPage" && replyId(e.text) === id,
    );
  }

  private onMethodText(data: unknown): void {
    const entry = this.record(METHOD_CHANNEL, "toPage", data);
    const open = this.open;
    if (!open) return;
    open.record.during.push(entry);
    if (replyId(data) === open.record.id) {
      open.record.answeredAt ??= entry.at;
      open.onAnswer();
    }
  }

  private onEventText(data: unknown): void {
    const entry = this.record(EVENT_CHANNEL, "toPage", data);
    for (const listener of this.eventListeners) listener(entry);
  }

  private record(channel: ChannelName, direction: Direction, text: unknown): WireEntry {
    const entry = { at: this.now(), channel, direction, text };
    this.log.push(entry);
    return entry;
  }
}

import { isJsonObject, JsonReal, type JsonValue, parseJson, stringifyJson } from "../json/json";
import { Log } from "../log";
import {
  EVENT_CHANNEL,
  type HostMethod,
  type HostPort,
  METHOD_CHANNEL,
  type MethodArgs,
  type SUBSCRIPTION_METHODS,
} from "./protocol";
import type { PortLookup } from "./window_ports";

/** How one host call ended. */
export type MethodOutcome =
  | { kind: "result"; value: JsonValue }
  | {
      kind: "error";
      code: JsonValue | undefined;
      message: JsonValue | undefined;
      details: JsonValue | undefined;
    }
  | { kind: "notImplemented"; description: string }
  | { kind: "failure"; description: string };

/**
 * Calls methods on the host's method object and pairs replies with calls by id.
 * Never rejects: every way a call can end is a MethodOutcome.
 */
export class MethodChannel {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { method: HostMethod; resolve: (outcome: MethodOutcome) => void }
  >();
  private port: HostPort | undefined;

  constructor(lookup: PortLookup) {
    this.port = lookup(METHOD_CHANNEL);
    if (this.port) this.port.onmessage = (message) => this.onReply(message.data);
  }

  invokeMethod<M extends HostMethod>(method: M, args: MethodArgs<M>): Promise<MethodOutcome> {
    const port = this.port;
    if (!port) return Promise.resolve({ kind: "notImplemented", description: missing(method) });
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, { method, resolve });
      try {
        port.postMessage(stringifyJson({ id: BigInt(id), method, arguments: args }));
      } catch (error) {
        this.pending.delete(id);
        resolve({ kind: "failure", description: describeError(error) });
      }
    });
  }

  private onReply(data: unknown): void {
    const read = readMessage(data);
    if (read.kind === "unreadable") {
      Log.e(`${METHOD_CHANNEL}: unreadable reply ignored (${read.why})`);
      return;
    }
    const reply = read.value;
    const id = isJsonObject(reply) && typeof reply.id === "bigint" ? Number(reply.id) : undefined;
    const call = id === undefined ? undefined : this.pending.get(id);
    if (!isJsonObject(reply) || id === undefined || !call) {
      Log.e(`${METHOD_CHANNEL}: reply with unknown id ignored`);
      return;
    }
    this.pending.delete(id);
    call.resolve(readOutcome(reply, call.method));
  }
}

function missing(method: HostMethod): string {
  return `the host has no handler for ${method} on ${METHOD_CHANNEL}`;
}

function readOutcome(reply: { [key: string]: JsonValue }, method: HostMethod): MethodOutcome {
  if ("result" in reply) return { kind: "result", value: reply.result };
  const error = reply.error;
  if (isJsonObject(error)) {
    return { kind: "error", code: error.code, message: error.message, details: error.details };
  }
  if (reply.notImplemented === true) {
    return { kind: "notImplemented", description: missing(method) };
  }
  return {
    kind: "failure",
    description: `the host's reply to ${method} holds no result, error or notImplemented`,
  };
}

/** A host text read as JSON, or why it could not be. */
type ReadMessage = { kind: "read"; value: JsonValue } | { kind: "unreadable"; why: string };

function readMessage(data: unknown): ReadMessage {
  if (typeof data !== "string") return { kind: "unreadable", why: `${describeValue(data)}, not a text` };
  try {
    return { kind: "read", value: parseJson(data) };
  } catch (error) {
    return { kind: "unreadable", why: describeError(error) };
  }
}

/** What kind of value came, in a few words, for a failure description. */
export function describeValue(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "nothing";
  if (typeof value === "string") return "a text";
  if (typeof value === "boolean") return `${value}`;
  if (typeof value === "bigint" || typeof value === "number" || value instanceof JsonReal) return "a number";
  if (Array.isArray(value)) return "a list";
  return "an object";
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** Handlers of the host's event stream. */
export interface EventHandlers {
  onData(event: JsonValue): void;
  onError(error: JsonValue): void;
  onDone(): void;
}

/**
 * The host's event stream. The subscription is cancelled at the first error
 * event, as the host contract asks; anything that arrives after an error or the
 * end is ignored until `listenAgain` subscribes anew.
 */
export class EventChannel {
  private readonly port: HostPort | undefined;
  private state: "idle" | "listening" | "ended" = "idle";
  private subscription: { handlers: EventHandlers; cancelOnError: boolean } | undefined;

  constructor(lookup: PortLookup) {
    this.port = lookup(EVENT_CHANNEL);
  }

  listen(handlers: EventHandlers, cancelOnError: boolean): void {
    const port = this.port;
    if (!port || this.state !== "idle") return;
    this.state = "listening";
    this.subscription = { handlers, cancelOnError };
    port.onmessage = (message) => this.onMessage(message.data, handlers, cancelOnError);
    this.post("listen");
  }

  /** Whether an error or the end has closed the stream. */
  get ended(): boolean {
    return this.state === "ended";
  }

  /** After an error or the end, subscribes again with the same handlers; otherwise does nothing. */
  listenAgain(): void {
    const subscription = this.subscription;
    if (this.state !== "ended" || !subscription) return;
    this.state = "idle";
    this.listen(subscription.handlers, subscription.cancelOnError);
  }

  private onMessage(data: unknown, handlers: EventHandlers, cancelOnError: boolean): void {
    const read = readMessage(data);
    if (read.kind === "unreadable") {
      Log.e(`${EVENT_CHANNEL}: unreadable event ignored (${read.why})`);
      return;
    }
    const message = read.value;
    if (this.state !== "listening") {
      Log.e(`${EVENT_CHANNEL}: event after the end of the subscription ignored`);
      return;
    }
    if (!isJsonObject(message)) {
      Log.e(`${EVENT_CHANNEL}: event that is not an object ignored`);
      return;
    }
    if ("event" in message) {
      handlers.onData(message.event);
    } else if ("error" in message) {
      if (cancelOnError) this.cancel();
      handlers.onError(message.error);
    } else if (message.done === true) {
      this.state = "ended";
      handlers.onDone();
    } else {
      Log.e(`${EVENT_CHANNEL}: event of unknown kind ignored`);
    }
  }

  private cancel(): void {
    this.state = "ended";
    this.post("cancel");
  }

  private post(action: (typeof SUBSCRIPTION_METHODS)[number]): void {
    try {
      this.port?.postMessage(stringifyJson({ method: action }));
    } catch (error) {
      Log.e(`${EVENT_CHANNEL}: ${action} failed (${describeError(error)})`);
    }
  }
}

import { EVENT_CHANNEL_NAME, type HostPort, METHOD_CHANNEL_NAME, type PortLookup } from "./host_port";
import { isJsonObject, type JsonValue, parseJson, stringifyJson } from "./json";
import { Log } from "./log";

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
  private readonly pending = new Map<number, { method: string; resolve: (outcome: MethodOutcome) => void }>();
  private port: HostPort | undefined;

  constructor(lookup: PortLookup) {
    this.port = lookup(METHOD_CHANNEL_NAME);
    if (this.port) this.port.onmessage = (message) => this.onReply(message.data);
  }

  invokeMethod(method: string, args: JsonValue): Promise<MethodOutcome> {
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
    let reply: JsonValue;
    try {
      if (typeof data !== "string") throw new Error(`not a text: ${typeof data}`);
      reply = parseJson(data);
    } catch (error) {
      Log.e(`${METHOD_CHANNEL_NAME}: unreadable reply ignored (${describeError(error)})`);
      return;
    }
    const id = isJsonObject(reply) && typeof reply.id === "bigint" ? Number(reply.id) : undefined;
    const call = id === undefined ? undefined : this.pending.get(id);
    if (!isJsonObject(reply) || id === undefined || !call) {
      Log.e(`${METHOD_CHANNEL_NAME}: reply with unknown id ignored`);
      return;
    }
    this.pending.delete(id);
    call.resolve(readOutcome(reply, call.method));
  }
}

function missing(method: string): string {
  return `No implementation found for method ${method} on channel ${METHOD_CHANNEL_NAME}`;
}

function readOutcome(reply: { [key: string]: JsonValue }, method: string): MethodOutcome {
  if ("result" in reply) return { kind: "result", value: reply.result };
  const error = reply.error;
  if (isJsonObject(error)) {
    return { kind: "error", code: error.code, message: error.message, details: error.details };
  }
  if (reply.notImplemented === true) {
    return { kind: "notImplemented", description: missing(method) };
  }
  return { kind: "failure", description: "Invalid reply from the host: no result, error or notImplemented" };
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
 * event, as the host contract asks; anything that arrives later is ignored.
 */
export class EventChannel {
  private readonly port: HostPort | undefined;
  private state: "idle" | "listening" | "ended" = "idle";

  constructor(lookup: PortLookup) {
    this.port = lookup(EVENT_CHANNEL_NAME);
  }

  listen(handlers: EventHandlers, cancelOnError: boolean): void {
    const port = this.port;
    if (!port || this.state !== "idle") return;
    this.state = "listening";
    port.onmessage = (message) => this.onMessage(message.data, handlers, cancelOnError);
    try {
      port.postMessage(stringifyJson({ method: "listen" }));
    } catch (error) {
      Log.e(`${EVENT_CHANNEL_NAME}: listen failed (${describeError(error)})`);
    }
  }

  private onMessage(data: unknown, handlers: EventHandlers, cancelOnError: boolean): void {
    let message: JsonValue;
    try {
      if (typeof data !== "string") throw new Error(`not a text: ${typeof data}`);
      message = parseJson(data);
    } catch (error) {
      Log.e(`${EVENT_CHANNEL_NAME}: unreadable event ignored (${describeError(error)})`);
      return;
    }
    if (this.state !== "listening") {
      Log.e(`${EVENT_CHANNEL_NAME}: event after the end of the subscription ignored`);
      return;
    }
    if (!isJsonObject(message)) {
      Log.e(`${EVENT_CHANNEL_NAME}: event that is not an object ignored`);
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
      Log.e(`${EVENT_CHANNEL_NAME}: event of unknown kind ignored`);
    }
  }

  private cancel(): void {
    this.state = "ended";
    try {
      this.port?.postMessage(stringifyJson({ method: "cancel" }));
    } catch (error) {
      Log.e(`${EVENT_CHANNEL_NAME}: cancel failed (${describeError(error)})`);
    }
  }
}

import type { HostPort } from "../utils/host/protocol";
import type { PortLookup } from "../utils/host/window_ports";

export type Reply =
  | { result: unknown }
  | { error: { code: unknown; message: unknown; details: unknown } }
  | { notImplemented: true }
  | "silent";

export interface ScriptedCall {
  id: number;
  method: string;
  arguments: unknown;
}

/**
 * A host in a test: answers method calls from a script and sends events on
 * demand, speaking the same JSON texts as the native host.
 */
export class ScriptedHost {
  readonly calls: ScriptedCall[] = [];
  readonly eventPosts: unknown[] = [];
  private answers = new Map<string, Reply>();
  readonly method: HostPort;
  readonly event: HostPort;

  constructor() {
    this.method = {
      onmessage: null,
      postMessage: (text) => {
        const call = JSON.parse(text) as ScriptedCall;
        this.calls.push(call);
        const reply = this.answers.get(call.method) ?? { result: null };
        if (reply === "silent") return;
        queueMicrotask(() => this.method.onmessage?.({ data: JSON.stringify({ id: call.id, ...reply }) }));
      },
    };
    this.event = {
      onmessage: null,
      postMessage: (text) => this.eventPosts.push(JSON.parse(text)),
    };
  }

  answer(method: string, reply: Reply): this {
    this.answers.set(method, reply);
    return this;
  }

  sendRaw(port: "method" | "event", data: unknown): void {
    this[port].onmessage?.({ data });
  }

  sendEvent(message: unknown): void {
    this.event.onmessage?.({ data: JSON.stringify(message) });
  }

  lookup: PortLookup = (name) => (name === "admin_method_channel" ? this.method : this.event);
}

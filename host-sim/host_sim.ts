import {
  type ChannelName,
  EVENT_CHANNEL,
  type EventMessage,
  HOST_METHODS,
  type HostError,
  type HostMethod,
  type HostMode,
  type HostPort,
  type Json,
  METHOD_CHANNEL,
  type MethodReply,
  type MethodSetting,
  PICK_PHOTO,
} from "./contract.ts";
import { defaultHeaders, defaultModes, PICK_PHOTO_RESULT, WRONG_TYPE_RESULTS } from "./defaults.ts";
import type { RouteInput } from "./presets/types.ts";

interface Stamp {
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

export interface ToastRecord {
  seq: number;
  session: number;
  text: string;
  at: number;
}

export interface FrameState {
  /** Changes on every start, so the page makes a fresh frame (and no history entry). */
  key: number;
  src: string;
}

export interface OpenOptions {
  permissions?: string;
  headers?: Record<string, Json>;
  modes?: Partial<Record<HostMethod, HostMode | Partial<MethodSetting>>>;
}

/** The part of the Navigation API used to mirror WebView.canGoBack(). */
interface NavigationLike {
  canGoBack?: boolean;
}

/**
 * Plays the native Android host for the module in a frame: answers the five host
 * methods according to the settings, keeps the event subscription, shows toasts,
 * takes close requests and photo picks, and logs all of it. The page draws it;
 * tests drive it through window.hostSim.
 */
export class HostSim {
  permissions = "";
  headers: Record<string, Json> = defaultHeaders();
  modes: Record<HostMethod, MethodSetting> = defaultModes();

  readonly calls: HostLogEntry[] = [];
  readonly toasts: ToastRecord[] = [];
  /** Every text in both directions, oldest first. */
  readonly wire: WireText[] = [];
  /** null while the module is open; the flag of closeActivity once it asked to close. */
  closed: boolean | null = null;
  /** Whether the module has subscribed to the event object. */
  listening = false;
  frame: FrameState | null = null;
  route: RouteInput = "/";
  /** Which phone screen the frame takes (see sizes.ts). */
  sizeId = "default";
  /** pickPhoto calls waiting for the operator to choose a photo. */
  readonly pendingPicks: CallEntry[] = [];

  private session = 0;
  private ports: { method: HostPort; event: HostPort } | null = null;
  private frameWindow: () => Window | null = () => null;
  private seq = 0;
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly origin: string,
    private readonly schedule: (task: () => void) => void = (task) => setTimeout(task, 0),
  ) {}

  // ----- for the page -----

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }

  bindFrameWindow(lookup: () => Window | null): void {
    this.frameWindow = lookup;
  }

  // ----- settings -----

  setPermissions(text: string): void {
    this.permissions = text;
    this.changed();
  }

  setHeaders(map: Record<string, Json>): void {
    this.headers = { ...map };
    this.changed();
  }

  setMode(method: HostMethod, mode: HostMode, error?: Partial<HostError>): void {
    const current = this.modes[method];
    this.modes[method] = { mode, error: { ...current.error, ...error } };
    this.changed();
  }

  setSize(id: string): void {
    this.sizeId = id;
    this.changed();
  }

  configure(options: OpenOptions): void {
    if (options.permissions !== undefined) this.permissions = options.permissions;
    if (options.headers !== undefined) this.headers = { ...options.headers };
    for (const [method, setting] of Object.entries(options.modes ?? {})) {
      if (!HOST_METHODS.includes(method as HostMethod) || setting === undefined) continue;
      const s = typeof setting === "string" ? { mode: setting } : setting;
      const current = this.modes[method as HostMethod];
      this.modes[method as HostMethod] = {
        mode: s.mode ?? current.mode,
        error: { ...current.error, ...s.error },
      };
    }
    this.changed();
  }

  // ----- the module's frame -----

  /** Starts the module with this route in a fresh frame. */
  open(route: RouteInput, options: OpenOptions = {}): void {
    this.configure(options);
    this.route = route;
    this.session += 1;
    this.ports = null;
    this.listening = false;
    this.closed = null;
    this.pendingPicks.length = 0;
    this.frame = { key: this.session, src: moduleAddress(routeText(route, this.origin)) };
    this.changed();
  }

  /** Starts the module again with the route it was last opened with. */
  restart(): void {
    this.open(this.route);
  }

  /** The system back key: WebView.goBack() while canGoBack(). */
  back(): boolean {
    const win = this.frameWindow();
    const navigation = (win as unknown as { navigation?: NavigationLike } | null)?.navigation;
    const wentBack = !!win && navigation?.canGoBack !== false;
    if (wentBack) win.history.back();
    this.log({ kind: "back", wentBack });
    return wentBack;
  }

  /** Called by the bridge in the module's frame before any module script runs. */
  attach(method: HostPort, event: HostPort): number {
    this.ports = { method, event };
    this.listening = false;
    this.changed();
    return this.session;
  }

  /** A message the module posted on one of the two objects. */
  receive(session: number, channel: ChannelName, text: unknown): void {
    if (session !== this.session) return; // a frame that has been replaced
    this.wire.push({ channel, to: "host", text });
    if (typeof text !== "string") {
      this.log({ kind: "invalid", channel, text: String(text), reason: "not a text" });
      return;
    }
    if (channel === METHOD_CHANNEL) this.onMethodMessage(text);
    else this.onEventMessage(text);
  }

  // ----- events and photo picks -----

  /** Sends {"event": value}; only while the module listens unless forced. */
  sendEvent(value: Json, options: { force?: boolean } = {}): boolean {
    return this.sendEventMessage({ event: value }, options);
  }

  sendErrorEvent(error: HostError, options: { force?: boolean } = {}): boolean {
    return this.sendEventMessage({ error }, options);
  }

  sendDone(options: { force?: boolean } = {}): boolean {
    return this.sendEventMessage({ done: true }, options);
  }

  sendEventMessage(message: EventMessage, options: { force?: boolean } = {}): boolean {
    return this.sendOnEvent(JSON.stringify(message), message, options.force ?? false);
  }

  /** Any text on one of the objects, for testing how the module copes with it. */
  sendRaw(channel: ChannelName, text: string): boolean {
    const port = channel === METHOD_CHANNEL ? this.ports?.method : this.ports?.event;
    if (!port) return false;
    this.deliver(port, text, true);
    if (channel === EVENT_CHANNEL) this.log({ kind: "event", message: text, delivered: true });
    return true;
  }

  /**
   * The operator chose a photo: answers the waiting pickPhoto calls with a text,
   * then sends "PICK_PHOTO" + address if the module listens.
   */
  pickPhoto(url: string): boolean {
    for (const call of this.pendingPicks.splice(0))
      this.reply(call, { id: call.id, result: PICK_PHOTO_RESULT });
    return this.sendEvent(`${PICK_PHOTO}${url}`);
  }

  /** The operator closed the picker without a photo: the call is answered, no event follows. */
  cancelPick(): void {
    for (const call of this.pendingPicks.splice(0)) this.reply(call, { id: call.id, result: "cancel" });
    this.changed();
  }

  clearLogs(): void {
    this.calls.length = 0;
    this.toasts.length = 0;
    this.changed();
  }

  // ----- inside -----

  private onMethodMessage(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.log({ kind: "invalid", channel: METHOD_CHANNEL, text, reason: "not JSON" });
      return;
    }
    const m = message as Partial<{ id: unknown; method: unknown; arguments: Json }>;
    if (typeof m !== "object" || m === null || !Number.isInteger(m.id) || typeof m.method !== "string") {
      this.log({
        kind: "invalid",
        channel: METHOD_CHANNEL,
        text,
        reason: "needs an integer id and a method name",
      });
      return;
    }
    if (!("arguments" in m)) {
      this.log({ kind: "invalid", channel: METHOD_CHANNEL, text, reason: "no arguments key" });
    }
    const call = this.log({
      kind: "call",
      id: m.id as number,
      method: m.method,
      arguments: m.arguments ?? null,
      reply: null,
    }) as CallEntry;
    this.answer(call);
  }

  private answer(call: CallEntry): void {
    const { id } = call;
    if (!HOST_METHODS.includes(call.method as HostMethod)) {
      this.reply(call, { id, notImplemented: true });
      return;
    }
    const method = call.method as HostMethod;
    const setting = this.modes[method];
    switch (setting.mode) {
      case "never":
        return;
      case "notImplemented":
        this.reply(call, { id, notImplemented: true });
        return;
      case "error":
        this.reply(call, { id, error: { ...setting.error } });
        return;
      case "wrongType":
        if (method === "showToast") this.addToast(call.arguments);
        this.reply(call, { id, result: WRONG_TYPE_RESULTS[method] });
        if (method === "closeActivity") this.close(call.arguments);
        return;
      case "normal":
        this.perform(method, call);
        return;
    }
  }

  private perform(method: HostMethod, call: CallEntry): void {
    const { id } = call;
    switch (method) {
      case "showToast":
        this.addToast(call.arguments);
        this.reply(call, { id, result: null });
        return;
      case "getHttpHeaders":
        this.reply(call, { id, result: { ...this.headers } });
        return;
      case "userPermissions":
        this.reply(call, { id, result: this.permissions });
        return;
      case "closeActivity":
        this.reply(call, { id, result: null });
        this.close(call.arguments);
        return;
      case "pickPhoto":
        this.pendingPicks.push(call);
        this.changed();
        return;
    }
  }

  private close(flag: Json): void {
    if (typeof flag !== "boolean") {
      this.log({
        kind: "invalid",
        channel: METHOD_CHANNEL,
        text: JSON.stringify(flag),
        reason: "closeActivity needs a boolean",
      });
      return;
    }
    // Like finishing the activity: the module's frame goes away.
    this.closed = flag;
    this.frame = null;
    this.ports = null;
    this.session += 1;
    this.changed();
  }

  private addToast(args: Json): void {
    const msg = typeof args === "object" && args !== null && !Array.isArray(args) ? args.msg : undefined;
    const text = typeof msg === "string" ? msg : JSON.stringify(args);
    this.seq += 1;
    this.toasts.push({ seq: this.seq, session: this.session, text, at: Date.now() });
    this.changed();
  }

  private onEventMessage(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      message = undefined;
    }
    const action = (message as { method?: unknown } | undefined)?.method;
    if (action !== "listen" && action !== "cancel") {
      this.log({
        kind: "invalid",
        channel: EVENT_CHANNEL,
        text,
        reason: 'expected {"method":"listen"|"cancel"}',
      });
      return;
    }
    this.listening = action === "listen";
    this.log({ kind: "subscription", action });
  }

  private sendOnEvent(text: string, message: EventMessage, force: boolean): boolean {
    const port = this.ports?.event;
    const delivered = !!port && (this.listening || force);
    if (delivered) this.deliver(port, text);
    this.log({ kind: "event", message, delivered });
    return delivered;
  }

  private reply(call: CallEntry, reply: MethodReply): void {
    call.reply = reply;
    const port = this.ports?.method;
    if (port) this.deliver(port, JSON.stringify(reply));
    this.changed();
  }

  /** Messages arrive later, as from the real host, and only in the frame they were meant for. */
  private deliver(port: HostPort, text: string, raw = false): void {
    const session = this.session;
    const channel = port === this.ports?.method ? METHOD_CHANNEL : EVENT_CHANNEL;
    this.wire.push(raw ? { channel, to: "module", text, raw } : { channel, to: "module", text });
    this.schedule(() => {
      if (session === this.session) port.onmessage?.({ data: text });
    });
  }

  private log(entry: DistributiveOmit<HostLogEntry, "seq" | "session" | "at">): HostLogEntry {
    this.seq += 1;
    const full = { ...entry, seq: this.seq, session: this.session, at: Date.now() } as HostLogEntry;
    this.calls.push(full);
    this.changed();
    return full;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** The text the module receives as its route: raw text as is, objects as JSON with this server as host. */
export function routeText(route: RouteInput, origin: string): string | null {
  if (route === null || typeof route === "string") return route;
  return JSON.stringify("host" in route ? route : { ...route, host: origin });
}

export function moduleAddress(route: string | null): string {
  return route === null ? "/app/index.html" : `/app/index.html?route=${encodeURIComponent(route)}`;
}

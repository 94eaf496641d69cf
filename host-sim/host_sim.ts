import {
  type ChannelName,
  EVENT_CHANNEL,
  type EventMessage,
  type HostError,
  type HostPort,
  type Json,
  METHOD_CHANNEL,
  type MethodReply,
  PICK_PHOTO,
} from "./contract.ts";
import { PICK_PHOTO_RESULT } from "./defaults.ts";
import type {
  CallEntry,
  HostLogEntry,
  ModuleLine,
  NewLogEntry,
  StartRecord,
  ToastRecord,
  WireText,
} from "./host_log.ts";
import { planAnswer } from "./method_answers.ts";
import { readMethodMessage, readSubscription, toastText } from "./module_messages.ts";
import { presetPermissions } from "./presets/index.ts";
import type { RouteInput, RoutePreset } from "./presets/types.ts";
import { type CheckPageMode, checkPageAddress, moduleAddress, routeText } from "./route_address.ts";
import { HostSettingsState, type OpenOptions } from "./settings_state.ts";

export type { CallEntry, HostLogEntry, ModuleLine, StartRecord, ToastRecord, WireText } from "./host_log.ts";
export { type CheckPageMode, moduleAddress, routeText } from "./route_address.ts";
export type { OpenOptions } from "./settings_state.ts";

export interface FrameState {
  /** Changes on every start, so the page makes a fresh frame (and no history entry). */
  key: number;
  src: string;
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
export class HostSim extends HostSettingsState {
  readonly calls: HostLogEntry[] = [];
  readonly toasts: ToastRecord[] = [];
  /** The module's console error lines, oldest first. */
  readonly moduleLines: ModuleLine[] = [];
  readonly starts: StartRecord[] = [];
  /** Every text in both directions, oldest first. */
  readonly wire: WireText[] = [];
  /** null while the module is open; the flag of closeActivity once it asked to close. */
  closed: boolean | null = null;
  /** Whether the module has subscribed to the event object. */
  listening = false;
  frame: FrameState | null = null;
  route: RouteInput = "/";
  /** Whether the module has been opened at all since the page loaded. */
  opened = false;
  /** pickPhoto calls waiting for the operator to choose a photo. */
  readonly pendingPicks: CallEntry[] = [];

  /** The check page's mode while it stands in for the module. */
  private checkPage: CheckPageMode | null = null;
  private session = 0;
  private ports: { method: HostPort; event: HostPort } | null = null;
  private frameWindow: () => Window | null = () => null;
  private seq = 0;

  constructor(
    private readonly origin: string,
    private readonly schedule: (task: () => void) => void = (task) => setTimeout(task, 0),
  ) {
    super();
  }

  bindFrameWindow(lookup: () => Window | null): void {
    this.frameWindow = lookup;
  }

  // ----- the module's frame -----

  /** Starts the module with this route in a fresh frame. */
  open(route: RouteInput, options: OpenOptions = {}): void {
    this.configure(options);
    this.route = route;
    this.checkPage = null;
    const text = routeText(route, this.origin);
    this.start({ session: this.session + 1, at: Date.now(), route: text }, moduleAddress(text));
  }

  /**
   * Loads the host check page in the phone in place of the module, answered by
   * this host as the module is: automatic checks only, or all with a person.
   */
  openCheckPage(mode: CheckPageMode): void {
    this.checkPage = mode;
    const src = checkPageAddress(mode);
    this.start({ session: this.session + 1, at: Date.now(), route: null, page: src }, src);
  }

  private start(record: StartRecord, src: string): void {
    this.opened = true;
    this.session = record.session;
    this.ports = null;
    this.listening = false;
    this.closed = null;
    this.pendingPicks.length = 0;
    this.starts.push(record);
    this.frame = { key: this.session, src };
    this.changed();
  }

  private reloaded(): void {
    const last = this.starts[this.starts.length - 1];
    this.session += 1;
    this.starts.push({
      session: this.session,
      at: Date.now(),
      route: last ? last.route : null,
      ...(last?.page ? { page: last.page } : {}),
      reload: true,
    });
    this.listening = false;
    this.pendingPicks.length = 0;
  }

  /** Opens a preset's route, with its permission text unless the operator chose one. */
  openPreset(preset: RoutePreset): void {
    if (!this.permissionsChosen) this.permissions = presetPermissions(preset);
    this.open(preset.route);
  }

  /** Starts the module again with the route it was last opened with. */
  restart(): void {
    if (this.checkPage) this.openCheckPage(this.checkPage);
    else this.open(this.route);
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

  /**
   * Called by the bridge in the module's frame before any module script runs.
   * A frame that attaches a second time has loaded its page again (a live
   * reload under npm run dev, or the page reloading itself): that is a new
   * start of the module, so what follows goes under a start of its own. The
   * frame itself stays, as a real WebView's would.
   */
  attach(method: HostPort, event: HostPort): number {
    if (this.ports) this.reloaded();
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

  /** An error line the module wrote to its console, forwarded by the bridge. */
  moduleError(session: number, text: unknown): void {
    if (session !== this.session) return;
    this.seq += 1;
    this.moduleLines.push({ seq: this.seq, session, text: String(text), at: Date.now() });
    this.changed();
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
    this.moduleLines.length = 0;
    this.changed();
  }

  // ----- inside -----

  private onMethodMessage(text: string): void {
    const { call, problems } = readMethodMessage(text);
    for (const reason of problems) this.log({ kind: "invalid", channel: METHOD_CHANNEL, text, reason });
    if (call) this.answer(this.log({ kind: "call", ...call, reply: null }) as CallEntry);
  }

  private answer(call: CallEntry): void {
    const plan = planAnswer(call, this.modes, { headers: this.headers, permissions: this.permissions });
    if (plan.toast) this.addToast(call.arguments);
    if (plan.reply) this.reply(call, plan.reply);
    if (plan.close) this.close(call.arguments);
    if (plan.waitForPhoto) {
      this.pendingPicks.push(call);
      this.changed();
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
    this.seq += 1;
    this.toasts.push({ seq: this.seq, session: this.session, text: toastText(args), at: Date.now() });
    this.changed();
  }

  private onEventMessage(text: string): void {
    const action = readSubscription(text);
    if (!action) {
      const reason = 'expected {"method":"listen"|"cancel"}';
      this.log({ kind: "invalid", channel: EVENT_CHANNEL, text, reason });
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

  private log(entry: NewLogEntry): HostLogEntry {
    this.seq += 1;
    const full = { ...entry, seq: this.seq, session: this.session, at: Date.now() } as HostLogEntry;
    this.calls.push(full);
    this.changed();
    return full;
  }
}

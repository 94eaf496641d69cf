import type { JsonObject, JsonValue } from "../json/json";
import { bounded, Log } from "../log";
import { type HostResult, settle } from "./invoke";
import { describeError, EventChannel, MethodChannel } from "./method_channel";
import {
  HOST_METHOD_TABLE,
  HOST_METHODS,
  type HostMethod,
  type MethodArgs,
  type MethodEntry,
  type MethodKind,
  PICK_PHOTO,
} from "./protocol";
import { type PortLookup, windowPorts } from "./window_ports";

/** Shows a toast through the host; set by the owner of the channel (User). */
export type ToastSink = (text: string) => void;

/**
 * The module's link to the host: one operation per method of the protocol's
 * table (installed below), each going through `call`, whose outcome
 * host/invoke.ts settles, and the event stream. No failure escapes: each call ends
 * with a toast or an error log line and the operation's default.
 */
class HostChannel {
  private _methodChannelInstance: MethodChannel | undefined;
  private _eventChannelInstance: EventChannel | undefined;
  private photoCallback: ((url: string) => void) | undefined;

  constructor(
    private readonly toast: ToastSink,
    private readonly lookup: PortLookup = windowPorts,
  ) {}

  private get _methodChannel(): MethodChannel {
    this._methodChannelInstance ??= new MethodChannel(this.lookup);
    return this._methodChannelInstance;
  }

  private get _eventChannel(): EventChannel {
    this._eventChannelInstance ??= new EventChannel(this.lookup);
    return this._eventChannelInstance;
  }

  /**
   * One host method, as its entry in the protocol's table says: the event
   * stream is made ready first when the real answer comes as an event (after an
   * error event or the end of the stream the host would send it to nobody); a
   * failed call gives the kind's empty value where the entry asks for it, and
   * a result that is not used is not passed on.
   */
  async call<M extends HostMethod>(method: M, args: MethodArgs<M>): Promise<HostResult<M> | undefined> {
    const entry: MethodEntry = HOST_METHOD_TABLE[method];
    if (entry.answeredBy) this._eventChannel.listenAgain();
    const result = settle(method, await this._methodChannel.invokeMethod(method, args), this.toast);
    const kind = entry.result;
    if (result === undefined)
      return entry.orEmpty ? ((kind === "text" ? "" : {}) as HostResult<M>) : undefined;
    if (kind === "any") return undefined;
    // A checked result is a text or an object; of an object only its keys, since the header map carries the token.
    Log.d(() =>
      typeof result === "string"
        ? `${method} result = ${bounded(result)}`
        : `${method} result keys = ${Object.keys(result as JsonObject).join(",")}`,
    );
    return result;
  }

  /** Replaces the callback that the next "PICK_PHOTO" events go to. */
  setPhotoCallback(callback: (url: string) => void): void {
    this.photoCallback = callback;
  }

  initEventChannel(): void {
    this._eventChannel.listen(
      {
        onData: (event) => this._onEventData(event),
        onError: () => this._onEventError(),
        onDone: () => this._onEventDone(),
      },
      true,
    );
  }

  _onEventData(event: JsonValue): void {
    if (typeof event !== "string") return;
    Log.e(`_onEventData result = ${bounded(event)}`);
    if (event.startsWith(PICK_PHOTO)) this._onEventPickPhoto(event);
  }

  /** A callback that throws is the screen's fault, not the host's: it is logged, and the stream goes on. */
  _onEventPickPhoto(text: string): void {
    try {
      const url = text.substring(PICK_PHOTO.length);
      this.photoCallback?.(url);
    } catch (error) {
      Log.e(`选择图片失败: ${describeError(error)}`);
    }
  }

  _onEventError(): void {
    Log.e("_onEventError ---");
  }

  _onEventDone(): void {
    Log.e("_onEventDone ---");
  }
}

type Table = typeof HOST_METHOD_TABLE;
/** An operation's name: the entry's own, or the method's. */
type OperationName<M extends HostMethod> = Table[M] extends { operation: infer N extends string } ? N : M;
/** What the caller receives: nothing for a result of any kind, the empty value or none after a failure. */
type Settled<M extends HostMethod> =
  MethodKind<M> extends "any"
    ? undefined
    : Table[M] extends { orEmpty: true }
      ? HostResult<M>
      : HostResult<M> | undefined;

/** Every host method as an operation of the Channel, named and typed after its entry. */
export type HostOperations = {
  [M in HostMethod as OperationName<M>]: MethodArgs<M> extends null
    ? () => Promise<Settled<M>>
    : (args: MethodArgs<M>) => Promise<Settled<M>>;
};

// One operation per method, on the prototype as a class's own methods are.
const prototype = HostChannel.prototype as unknown as Record<string, unknown>;
for (const method of HOST_METHODS) {
  const entry: MethodEntry = HOST_METHOD_TABLE[method];
  prototype[entry.operation ?? method] = function (this: HostChannel, args?: MethodArgs<HostMethod>) {
    return this.call(method, args ?? null);
  };
}

export type Channel = HostChannel & HostOperations;
/** The channel with an operation for every method of the protocol's table (installed just above). */
export const Channel = HostChannel as unknown as new (toast: ToastSink, lookup?: PortLookup) => Channel;

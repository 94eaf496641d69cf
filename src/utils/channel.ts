import { type HostMethod, type MethodArgs, PICK_PHOTO } from "./host/protocol";
import { type PortLookup, windowPorts } from "./host/window_ports";
import { isJsonObject, type JsonObject, type JsonValue, jsonText } from "./json";
import { bounded, Log } from "./log";
import {
  describeError,
  describeValue,
  EventChannel,
  MethodChannel,
  type MethodOutcome,
} from "./method_channel";

/** Shows a toast through the host; set by the owner of the channel (User). */
export type ToastSink = (text: string) => void;

/** The type a host result must have, and how it is named in a failure. */
type ResultCheck = { test: (value: JsonValue) => boolean; expected: string } | undefined;
const isMap: ResultCheck = { test: isJsonObject, expected: "an object" };
const isText: ResultCheck = { test: (value) => typeof value === "string", expected: "a text" };

/**
 * Every host call of the module. No failure escapes: each ends with a toast or
 * an error log line and the operation's default.
 */
export class Channel {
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

  async showToast(map: { msg: string }): Promise<void> {
    await this.call("showToast", "showToast", { msg: map.msg }, undefined);
  }

  async getHttpHeaders(): Promise<JsonObject> {
    const result = await this.call("getHttpHeaders", "getHttpHeaders", null, isMap);
    if (result === undefined) return {};
    const headers = result as JsonObject;
    // The map carries the token: only its keys may reach a log.
    Log.d(() => `getHttpHeaders result keys = ${Object.keys(headers).join(",")}`);
    return headers;
  }

  async getUserPermissions(): Promise<string> {
    const result = await this.call("userPermissions", "getUserPermissions", null, isText);
    if (result === undefined) return "";
    Log.d(() => `userPermissions result = ${bounded(result as string)}`);
    return result as string;
  }

  async closeActivity(flag: boolean): Promise<void> {
    await this.call("closeActivity", "closeActivity", flag, undefined);
  }

  /**
   * After an error event or the end of the stream the host would send the
   * picked photo to nobody, so the subscription is made again before the call.
   */
  async pickPhoto(): Promise<string | undefined> {
    this._eventChannel.listenAgain();
    const result = await this.call("pickPhoto", "pickPhoto", null, isText);
    if (result !== undefined) Log.d(() => `pickPhoto result = ${bounded(result as string)}`);
    return result as string | undefined;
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
    if (!event.startsWith(PICK_PHOTO)) return;
    try {
      this._onEventPickPhoto(event);
    } catch (error) {
      this.toast(describeError(error));
    }
  }

  _onEventPickPhoto(text: string): void {
    try {
      const url = text.substring(PICK_PHOTO.length);
      this.photoCallback?.(url);
    } catch (error) {
      Log.d(() => `选择图片失败: ${describeError(error)}`);
    }
  }

  _onEventError(): void {
    Log.e("_onEventError ---");
  }

  _onEventDone(): void {
    Log.e("_onEventDone ---");
  }

  /**
   * One wrapped host call. Returns the result, or undefined after the failure
   * has been reported. A failure of "showToast" itself goes to the log, since
   * reporting it with another toast could fail the same way without end.
   */
  private async call<M extends HostMethod>(
    method: M,
    logName: string,
    args: MethodArgs<M>,
    check: ResultCheck,
  ): Promise<JsonValue | undefined> {
    const outcome = await this._methodChannel.invokeMethod(method, args);
    const report = method === "showToast" ? (text: string) => Log.e(`showToast failed: ${text}`) : this.toast;
    switch (outcome.kind) {
      case "result":
        if (check && !check.test(outcome.value)) {
          report(typeFailure(method, outcome.value, check.expected));
          return undefined;
        }
        return outcome.value;
      case "error":
        report(errorReplyText(outcome));
        return undefined;
      case "notImplemented":
        Log.e(`${logName} not implemented: ${outcome.description}`);
        return undefined;
      case "failure":
        report(outcome.description);
        return undefined;
    }
  }
}

export function errorReplyText(outcome: Extract<MethodOutcome, { kind: "error" }>): string {
  return `${jsonText(outcome.code)}, ${jsonText(outcome.message)}, ${jsonText(outcome.details)}`;
}

function typeFailure(method: HostMethod, value: JsonValue, expected: string): string {
  return `${method} answered ${describeValue(value)}, expected ${expected}`;
}

import type { JsonObject, JsonValue } from "../json";
import { bounded, Log } from "../log";
import { hostInvoke } from "./invoke";
import { describeError, EventChannel, MethodChannel } from "./method_channel";
import { PICK_PHOTO } from "./protocol";
import { type PortLookup, windowPorts } from "./window_ports";

/** Shows a toast through the host; set by the owner of the channel (User). */
export type ToastSink = (text: string) => void;

/**
 * Every host operation of the module, each a thin entry on the one typed call
 * (host/invoke.ts). No failure escapes: each ends with a toast or an error log
 * line and the operation's default.
 */
export class Channel {
  private _methodChannelInstance: MethodChannel | undefined;
  private _eventChannelInstance: EventChannel | undefined;
  private photoCallback: ((url: string) => void) | undefined;
  private readonly invoke = hostInvoke(() => this._methodChannel, this.toast);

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
    await this.invoke("showToast", { msg: map.msg });
  }

  async getHttpHeaders(): Promise<JsonObject> {
    const headers = await this.invoke("getHttpHeaders", null);
    if (headers === undefined) return {};
    // The map carries the token: only its keys may reach a log.
    Log.d(() => `getHttpHeaders result keys = ${Object.keys(headers).join(",")}`);
    return headers;
  }

  async getUserPermissions(): Promise<string> {
    const result = await this.invoke("userPermissions", null);
    if (result === undefined) return "";
    Log.d(() => `userPermissions result = ${bounded(result)}`);
    return result;
  }

  async closeActivity(flag: boolean): Promise<void> {
    await this.invoke("closeActivity", flag);
  }

  /**
   * After an error event or the end of the stream the host would send the
   * picked photo to nobody, so the subscription is made again before the call.
   */
  async pickPhoto(): Promise<string | undefined> {
    this._eventChannel.listenAgain();
    const result = await this.invoke("pickPhoto", null);
    if (result !== undefined) Log.d(() => `pickPhoto result = ${bounded(result)}`);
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

import type { JsonObject } from "../json/json";
import { Log } from "../log";
import { Channel, type HostOperations } from "./channel";
import { type PhotoRequest, PhotoRequests } from "./photo_requests";

/**
 * The module's one way to the host: toasts, headers, permissions, closing,
 * photo picking, under the names the screens call them by, each a thin entry
 * on the channel's operation (which the protocol's table defines). A method
 * without an entry of its own here is reached through `host`; the channel's
 * operations give every failure's default, so the entries add none.
 */
export class User {
  private static instance: User | undefined;
  private static channel: Channel | undefined;
  private static readonly photos = new PhotoRequests();
  /** The class-wide channel, made with the first instance, so no entry meets it missing. */
  readonly host: HostOperations;
  /** Set once a decision has succeeded: from then on the module only ever closes with true. */
  private decided = false;

  private constructor() {
    if (!User.channel) {
      User.channel = new Channel((text) => User._getInstance().showToast(text));
      User.channel.setPhotoCallback((address) => {
        if (!User.photos.deliver(address)) Log.e("PICK_PHOTO ignored: no photo was asked for");
      });
      User.channel.initEventChannel();
    }
    this.host = User.channel;
  }

  static _getInstance(): User {
    User.instance ??= new User();
    return User.instance;
  }

  showToast(text: string): void {
    void this.host.showToast({ msg: text });
  }

  /** The host's map; an empty one when the call failed (the channel's default). */
  getHttpHeaders(): Promise<JsonObject> {
    return this.host.getHttpHeaders();
  }

  /** The host's text; "" when the call failed (the channel's default). */
  getUserPermissions(): Promise<string> {
    return this.host.getUserPermissions();
  }

  /** Records that a decision succeeded, so that whatever closes the module next tells the host true. */
  markDecided(): void {
    this.decided = true;
  }

  /**
   * Asks the host to close the module: true after a finished decision, false
   * when the operator left. After a successful decision it is true whatever
   * asks (back, the title bar's arrow, a card's button, the quote screen's wait).
   */
  closeActivity(flag: boolean): void {
    void this.host.closeActivity(flag || this.decided);
  }

  /**
   * Asks the host for a photo; `deliver` gets the address of the "PICK_PHOTO"
   * event that follows, at most once, unless the request is withdrawn or a
   * newer one replaces it first.
   */
  askPhoto(deliver: (address: string) => void): PhotoRequest {
    const request = User.photos.ask(deliver);
    void this.host.pickPhoto();
    return request;
  }
}

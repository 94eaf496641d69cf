import { Channel } from "./host/channel";
import { type PhotoRequest, PhotoRequests } from "./host/photo_requests";
import type { JsonObject } from "./json";
import { Log } from "./log";

/** The module's one way to the host: toasts, headers, permissions, closing, photo picking. */
export class User {
  private static instance: User | undefined;
  private static channel: Channel | undefined;
  private static readonly photos = new PhotoRequests();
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
  }

  static _getInstance(): User {
    User.instance ??= new User();
    return User.instance;
  }

  showToast(text: string): void {
    void User.channel?.showToast({ msg: text });
  }

  async getHttpHeaders(): Promise<JsonObject> {
    return (await User.channel?.getHttpHeaders()) ?? {};
  }

  async getUserPermissions(): Promise<string> {
    return (await User.channel?.getUserPermissions()) ?? "";
  }

  /** Records that a decision succeeded, so that whatever closes the module next tells the host true. */
  markDecided(): void {
    this.decided = true;
  }

  /** Whether a decision (or a save that decides) has been accepted. */
  isDecided(): boolean {
    return this.decided;
  }

  /**
   * Asks the host to close the module: true after a finished decision, false
   * when the operator left. After a successful decision it is true whatever
   * asks (back, the title bar's arrow, a card's button, the quote screen's wait).
   */
  closeActivity(flag: boolean): void {
    void User.channel?.closeActivity(flag || this.decided);
  }

  /**
   * Asks the host for a photo; `deliver` gets the address of the "PICK_PHOTO"
   * event that follows, at most once, unless the request is withdrawn or a
   * newer one replaces it first.
   */
  askPhoto(deliver: (address: string) => void): PhotoRequest {
    const request = User.photos.ask(deliver);
    void User.channel?.pickPhoto();
    return request;
  }
}

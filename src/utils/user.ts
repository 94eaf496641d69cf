import { Channel } from "./host/channel";
import type { JsonObject } from "./json";

/** The module's one way to the host: toasts, headers, permissions, closing, photo picking. */
export class User {
  private static instance: User | undefined;
  private static channel: Channel | undefined;
  /** Set once a decision has succeeded: from then on the module only ever closes with true. */
  private decided = false;

  private constructor() {
    if (!User.channel) {
      User.channel = new Channel((text) => User._getInstance().showToast(text));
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

  /**
   * Asks the host to close the module: true after a finished decision, false
   * when the operator left. After a successful decision it is true whatever
   * asks (back, the title bar's arrow, a card's button, the quote screen's wait).
   */
  closeActivity(flag: boolean): void {
    void User.channel?.closeActivity(flag || this.decided);
  }

  /** Asks the host for a photo; the callback gets the address from the "PICK_PHOTO" event. */
  async getPhotoUrl(callback: (url: string) => void): Promise<void> {
    const channel = User.channel;
    if (!channel) return;
    channel.setPhotoCallback(callback);
    await channel.pickPhoto();
  }
}

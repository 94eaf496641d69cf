import { expect, type FrameLocator, type Page } from "@playwright/test";
import type { ChannelName, HostError, HostMethod, HostMode, Json } from "../../host-sim/contract.ts";
import type { HostLogEntry, OpenOptions } from "../../host-sim/host_sim.ts";
import type { RouteInput } from "../../host-sim/presets/types.ts";
import { PHOTO_PREFIX } from "../../server/api/photos.ts";

/** The development host page, driven through its window.hostSim. */
export class DevHost {
  /** The module inside the phone frame. */
  readonly frame: FrameLocator;

  constructor(
    readonly page: Page,
    private readonly baseUrl: string,
  ) {
    this.frame = page.frameLocator('iframe[title="模块"]');
  }

  /**
   * Starts the module with a route (raw text, a route object that gets this
   * server as "host", or null for no route parameter) and the host settings.
   */
  async open(route: RouteInput, options: OpenOptions = {}): Promise<void> {
    if (!this.page.url().startsWith(this.baseUrl)) {
      await this.page.goto(`${this.baseUrl}/?idle`);
      await this.page.waitForFunction(() => window.hostSim !== undefined);
    }
    // Passed as JSON text: the route types are too deep for evaluate's argument typing.
    await this.page.evaluate(
      (text) => {
        const { r, o } = JSON.parse(text) as { r: RouteInput; o: OpenOptions };
        window.hostSim.open(r, o);
      },
      JSON.stringify({ r: route, o: options }),
    );
    await this.page.locator('iframe[title="模块"]').waitFor({ state: "attached" });
  }

  /** Loads the development host page with this address query (its state), as a shared link does. */
  async openPage(search = ""): Promise<void> {
    await this.page.goto(`${this.baseUrl}/${search}`);
    await this.page.waitForFunction(() => window.hostSim !== undefined);
  }

  async setMode(method: HostMethod, mode: HostMode, error?: Partial<HostError>): Promise<void> {
    await this.page.evaluate(
      ([m, md, e]) =>
        window.hostSim.setMode(m as HostMethod, md as HostMode, JSON.parse(e) as Partial<HostError>),
      [method, mode, JSON.stringify(error ?? {})] as const,
    );
  }

  async setPermissions(text: string): Promise<void> {
    await this.page.evaluate((t) => window.hostSim.setPermissions(t), text);
  }

  async setHeaders(map: Record<string, Json>): Promise<void> {
    await this.page.evaluate((text) => window.hostSim.setHeaders(JSON.parse(text)), JSON.stringify(map));
  }

  /** Toast texts so far, oldest first. */
  toasts(): Promise<string[]> {
    return this.page.evaluate(() => window.hostSim.toasts.map((t) => t.text));
  }

  /** The host log: method calls with their replies, events, subscriptions. */
  calls(): Promise<HostLogEntry[]> {
    return this.page.evaluate(() => JSON.parse(JSON.stringify(window.hostSim.calls)) as HostLogEntry[]);
  }

  /** The module's console error lines so far (forwarded from its frame), oldest first. */
  moduleErrors(): Promise<string[]> {
    return this.page.evaluate(() => window.hostSim.moduleLines.map((l) => l.text));
  }

  /** Any text on one of the two objects, as a broken or forged host would send it. */
  sendRaw(channel: ChannelName, text: string): Promise<boolean> {
    return this.page.evaluate(([c, t]) => window.hostSim.sendRaw(c as ChannelName, t), [
      channel,
      text,
    ] as const);
  }

  /** null while open; the closeActivity flag once the module asked to close. */
  closed(): Promise<boolean | null> {
    return this.page.evaluate(() => window.hostSim.closed);
  }

  /**
   * The system back key: history.back() in the module's frame while it can go
   * back, as the host's WebView.goBack() does. Playwright's page.goBack() does
   * step back through the frame's entries too, but then waits for a navigation
   * of the top page that never comes, so it cannot be used here.
   */
  back(): Promise<boolean> {
    return this.page.evaluate(() => window.hostSim.back());
  }

  /** Chooses a photo in the host's picker (answers pickPhoto and sends PICK_PHOTO + url). */
  pickPhoto(url: string): Promise<boolean> {
    return this.page.evaluate((u) => window.hostSim.pickPhoto(u), url);
  }

  /** Sends {"event": value}; only while the module listens, unless forced. */
  sendEvent(value: Json, options: { force?: boolean } = {}): Promise<boolean> {
    return this.page.evaluate(([v, o]) => window.hostSim.sendEvent(JSON.parse(v) as Json, o), [
      JSON.stringify(value),
      options,
    ] as const);
  }

  sendErrorEvent(error: HostError, options: { force?: boolean } = {}): Promise<boolean> {
    return this.page.evaluate(([e, o]) => window.hostSim.sendErrorEvent(JSON.parse(e) as HostError, o), [
      JSON.stringify(error),
      options,
    ] as const);
  }

  /** Absolute address of a sample photo (or of the one that is missing). */
  photoUrl(name: string): string {
    return `${this.baseUrl}${PHOTO_PREFIX}${name}`;
  }

  /** Waits until the host has shown a toast with exactly this text. */
  async waitForToast(text: string): Promise<void> {
    await expect.poll(() => this.toasts(), { message: `toast "${text}"` }).toContain(text);
  }
}

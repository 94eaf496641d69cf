import { type ReadableStore, Store } from "../src/utils/store.ts";
import {
  HOST_METHODS,
  type HostError,
  type HostMethod,
  type HostMode,
  type Json,
  type MethodSetting,
} from "./contract.ts";
import { defaultHeaders, defaultModes } from "./defaults.ts";

export interface OpenOptions {
  permissions?: string;
  headers?: Record<string, Json>;
  /** A mode, or a mode and (part of) the error that "error" mode answers. */
  modes?: Partial<Record<HostMethod, HostMode | { mode?: HostMode; error?: Partial<HostError> }>>;
  /** Shortens the module's request time limits from the next start on (null: its own limits). */
  requestTimeLimitMs?: number | null;
}

/**
 * What the page redraws from: the settings are changed in place, so each change
 * sets the store to a new count, which is the snapshot the panels read.
 */
class ChangeSource {
  private readonly count = new Store(0);
  readonly changes: ReadableStore<number> = this.count;

  subscribe(listener: () => void): () => void {
    return this.count.subscribe(listener);
  }

  protected changed(): void {
    this.count.set(this.count.get() + 1);
  }
}

/** The host's settings: what it answers with, and the phone's size. */
export class HostSettingsState extends ChangeSource {
  permissions = "";
  /**
   * Whether the operator chose the permission text (a permission preset, the
   * text field, or the options of open). Until then each route preset brings
   * the text that makes its screen usable.
   */
  permissionsChosen = false;
  headers: Record<string, Json> = defaultHeaders();
  modes: Record<HostMethod, MethodSetting> = defaultModes();
  /** Which phone screen the frame takes (see sizes.ts). */
  sizeId = "default";
  /**
   * Read by the bridge in the module's frame, which hands it to the module as
   * window.velmoraRequestTimeLimitMs before its first script runs; null leaves
   * the module's own limits. Browser tests shorten them to see a hung answer fail.
   */
  requestTimeLimitMs: number | null = null;

  /** The operator's choice: kept when route presets are opened afterwards. */
  setPermissions(text: string): void {
    this.permissions = text;
    this.permissionsChosen = true;
    this.changed();
  }

  /** Lets each route preset bring its own permission text again. */
  followPresetPermissions(text = this.permissions): void {
    this.permissions = text;
    this.permissionsChosen = false;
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
    if (options.permissions !== undefined) {
      this.permissions = options.permissions;
      this.permissionsChosen = true;
    }
    if (options.headers !== undefined) this.headers = { ...options.headers };
    if (options.requestTimeLimitMs !== undefined) this.requestTimeLimitMs = options.requestTimeLimitMs;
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
}

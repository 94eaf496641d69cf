import { vi } from "vitest";
import { ScriptedHost } from "./scripted_host";
import { ScriptedService } from "./scripted_service";

// The host of every form in the test file: the module finds it on the window, as it finds the app's.
const host = new ScriptedHost();
(globalThis as { window?: unknown }).window = {
  admin_method_channel: host.method,
  admin_event_channel: host.event,
};

/** The parts of the screen a form's saves reach, by shape (this folder sees no widget code). */
export interface FormScreen {
  loading: { showLoading(): () => void };
  toast: { show(text: string): void };
}

/**
 * What an edit form did to the world around it, recorded: the indicator (a
 * count of what is up, which every request notes as it leaves), toasts, what
 * the host was asked to close the module with, the form's pops and redraws,
 * the date pickers opened, and the service's requests. The photo and date
 * pickers answer what the test sets.
 */
export class FormWorld {
  indicators = 0;
  readonly toasts: string[] = [];
  readonly pops: (boolean | undefined)[] = [];
  redraws = 0;
  readonly service = new ScriptedService(() => this.indicators);

  constructor({ loading, toast }: FormScreen) {
    host.calls.length = 0;
    vi.spyOn(loading, "showLoading").mockImplementation(() => {
      this.indicators += 1;
      return () => {
        this.indicators -= 1;
      };
    });
    vi.spyOn(toast, "show").mockImplementation((text) => void this.toasts.push(text));
  }

  /** What the host's photo picker delivers; while undefined a pick is never answered. */
  photo: string | undefined;
  /** What the date picker answers; undefined is a picker closed without a date. */
  date: string | undefined;
  /** The options of every date picker opened, oldest first. */
  readonly datePickers: { value?: string; title?: string; longTerm?: boolean }[] = [];

  readonly pickPhoto = (deliver: (url: string) => void): void => {
    if (this.photo !== undefined) deliver(this.photo);
  };

  readonly showDatePicker = async (
    options: { value?: string; title?: string; longTerm?: boolean } = {},
  ): Promise<string | undefined> => {
    this.datePickers.push(options);
    return this.date;
  };

  /** The form's page: what it hands back to the review when it leaves. */
  readonly page = {
    pop: (saved?: boolean): void => {
      this.pops.push(saved);
    },
  };

  /** Every closeActivity argument the host received, oldest first. */
  closes(): unknown[] {
    return host.calls.filter((call) => call.method === "closeActivity").map((call) => call.arguments);
  }

  readonly redraw = (): void => {
    this.redraws += 1;
  };

  /** The effects every edit form takes (by shape), wired to this world, with the decisions given. */
  effects<D>(decisions: D) {
    const { service, page, redraw, pickPhoto, showDatePicker } = this;
    return { decisions, post: service.request, page, redraw, pickPhoto, showDatePicker };
  }
}

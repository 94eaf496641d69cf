import { act, fireEvent, screen } from "@testing-library/react";
import { vi } from "vitest";
import { ScriptedHost } from "./scripted_host";
import { ScriptedService, settle } from "./scripted_service";

/**
 * A review screen's surroundings in a jsdom test: the scripted host behind
 * the window's two ports (as the module finds the app's in a WebView) and the
 * scripted service in place of the HTTP layer. A fresh world for every test,
 * made before the module's code is imported anew, so that the host bridge is
 * found on the window it brings.
 */
export class ScreenWorld {
  readonly host = new ScriptedHost();
  /** How many loading indicators are up (once `countIndicators` was given the screen's). */
  indicators = 0;
  /** Each request notes whether the loading indicator was up as it left. */
  readonly service = new ScriptedService(() => this.indicators > 0);

  constructor({ permissions }: { permissions: string }) {
    window.admin_method_channel = this.host.method;
    window.admin_event_channel = this.host.event;
    this.host.answer("userPermissions", { result: permissions });
  }

  /** Counts the indicators the screen puts up and takes down; they are still drawn. */
  countIndicators(loading: { showLoading(): () => void }): void {
    const show = loading.showLoading.bind(loading);
    vi.spyOn(loading, "showLoading").mockImplementation(() => {
      const remove = show();
      this.indicators += 1;
      let removed = false;
      return () => {
        if (!removed) this.indicators -= 1;
        removed = true;
        remove();
      };
    });
  }

  /** Every toast the host was asked to show, oldest first. */
  toasts(): unknown[] {
    return this.argumentsOf("showToast").map((map) => (map as { msg: unknown }).msg);
  }

  /** Every closeActivity argument the host received, oldest first. */
  closes(): unknown[] {
    return this.argumentsOf("closeActivity");
  }

  private argumentsOf(method: string): unknown[] {
    return this.host.calls.filter((call) => call.method === method).map((call) => call.arguments);
  }
}

/**
 * Taps what the operator sees by its button's name (or its text), the top
 * page's when pages are stacked, and lets what follows run.
 */
export async function tap(name: string): Promise<void> {
  const buttons = screen.queryAllByRole("button", { name });
  const target = buttons[buttons.length - 1] ?? screen.getByText(name);
  await act(async () => {
    fireEvent.click(target);
    await settle();
  });
}

/** Types into the text field of that name, as the keyboard does (an input event per change). */
export async function typeInto(name: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.input(screen.getByRole("textbox", { name }), { target: { value: text } });
  });
}

/**
 * Lets the screen run and draw until `check` holds (a part whose code loads on
 * demand, say); fails after `timeoutMs`. Draws happen between the steps, which
 * a wait inside one act() would hold back.
 */
export async function drawnWhen(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`not drawn within ${timeoutMs} ms`);
    await act(settle);
  }
}

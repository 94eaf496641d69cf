/*
 * Checks what the module reports to the host when the operator leaves after a refused, failed or
 * plainly saved answer. Each outcome is paired with the actions it applies to, and each pair opens
 * a route, sends the action, waits for the answer and then goes back until the module closes.
 */
import type { Fault } from "../server/faults.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { ACTIONS, waitForRecord } from "./support/screen_actions.ts";

/** Presses system back until the module asks to close (a form or a dialog goes first). */
async function leave(host: DevHost): Promise<void> {
  // closed() stays null while the module is open. Four presses at most, so a module that does not
  // close fails the assertion afterwards instead of looping here.
  for (let press = 0; press < 4 && (await host.closed()) === null; press++) {
    await host.back();
    await host.page.waitForTimeout(300);
  }
}

async function closeFlags(host: DevHost): Promise<unknown[]> {
  // Keeps the arguments of every close call, so a second close shows up as a longer list than
  // [false].
  return (await host.calls()).flatMap((entry) =>
    entry.kind === "call" && entry.method === "closeActivity" ? [entry.arguments] : [],
  );
}

// Only an accepted decision closes the module with true; anything else the operator leaves is false.
const OUTCOMES: [string, Omit<Fault, "path"> | undefined, (name: string) => boolean][] = [
  ["refused", { refuse: { code: 1, msg: "已审核" } }, () => true],
  ["failed", { status: 500 }, () => true],
  ["accepted as a plain save", undefined, (name) => name.endsWith("保存")],
];

for (const [outcome, fault, applies] of OUTCOMES) {
  test.describe(`leaving after a save or decision ${outcome}`, () => {
    for (const [name, action] of Object.entries(ACTIONS)) {
      if (!applies(name)) continue;
      test(`${name}: back closes the module with false`, async ({ host, server }) => {
        await host.open(action.route, { permissions: action.permissions });
        await waitForRecord(host, action.route);
        await action.prepare(host);
        // The fault has to be in place before the action is sent.
        if (fault) await server.fault({ path: action.api, ...fault, times: 1 });
        await action.send(host);
        await expect
          .poll(async () => (await server.requests()).some((request) => request.path === action.api))
          .toBe(true);
        await expect.poll(async () => (await host.toasts()).length).toBeGreaterThan(0);
        // With a fault, some toast is enough; a plain save must show this one.
        if (!fault) await host.waitForToast("保存成功");
        await expect(host.frame.getByTestId("loading")).toHaveCount(0);
        await leave(host);
        expect(await host.closed()).toBe(false);
        expect(await closeFlags(host)).toEqual([false]);
      });
    }
  });
}

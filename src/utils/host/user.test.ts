/*
 * Drives User against a scripted host placed on window and checks which calls reach that host and
 * what comes back. User is a singleton, so its decided flag, its waiting photo and its channel
 * carry over from one test to the next; the tests clear only the host's call log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { takeErrorLines } from "../../test_support/error_lines";
import { ScriptedHost } from "../../test_support/scripted_host";
import { User } from "./user";

const host = new ScriptedHost();
// Must be set before the first User._getInstance(), which builds the channel and subscribes to
// events.
(globalThis as { window?: unknown }).window = {
  admin_method_channel: host.method,
  admin_event_channel: host.event,
};
const permissionCalls = () => host.calls.filter((call) => call.method === "userPermissions").length;

describe("the permission fetch", () => {
  beforeEach(() => {
    // Emptied in place, so the host and the tests keep sharing one array.
    host.calls.length = 0;
  });

  it("asks the host every time: what start-up asked is handed over apart", async () => {
    host.answer("userPermissions", { result: "a" });
    await User._getInstance().getUserPermissions();
    await User._getInstance().getUserPermissions();
    expect(permissionCalls()).toBe(2);
  });
});

describe("the close request after a decision", () => {
  it("is false when the operator leaves before any decision, and true for every close after one", () => {
    // Nothing sets the decided flag back, so the first close here has to run before any
    // markDecided in this file.
    host.calls.length = 0;
    const closes = () => host.calls.filter((c) => c.method === "closeActivity").map((c) => c.arguments);
    const user = User._getInstance();
    user.closeActivity(false);
    expect(closes()).toEqual([false]);
    user.markDecided();
    user.closeActivity(false);
    user.closeActivity(true);
    user.closeActivity(false);
    // The flag sent is flag || decided: false || false gives false, then every close after
    // markDecided gives true, even the two that pass false.
    expect(closes()).toEqual([false, true, true, true]);
  });
});

describe("photo picks through the host", () => {
  it("asks the host once per pick; each pick takes one address, an unasked one is logged and dropped", () => {
    host.calls.length = 0;
    const user = User._getInstance();
    const seen: string[] = [];
    // Nobody has asked yet, so this address is dropped and makes the first of the two log lines;
    // b.jpg, arriving after a.jpg closed the request, makes the second.
    host.sendEvent({ event: "PICK_PHOTOhttps://x/early.jpg" });
    const request = user.askPhoto((address) => seen.push(`front:${address}`));
    expect(host.calls.filter((c) => c.method === "pickPhoto")).toHaveLength(1);
    host.sendEvent({ event: "PICK_PHOTOhttps://x/a.jpg" });
    host.sendEvent({ event: "PICK_PHOTOhttps://x/b.jpg" });
    user.askPhoto((address) => seen.push(`back:${address}`));
    // Front's request is already closed, so withdrawing it must leave back's waiting request
    // alone, and c.jpg still lands there.
    request.withdraw();
    host.sendEvent({ event: "PICK_PHOTOhttps://x/c.jpg" });
    expect(seen).toEqual(["front:https://x/a.jpg", "back:https://x/c.jpg"]);
    expect(takeErrorLines().filter((line) => line.includes("PICK_PHOTO ignored"))).toEqual([
      "velmora: PICK_PHOTO ignored: no photo was asked for",
      "velmora: PICK_PHOTO ignored: no photo was asked for",
    ]);
  });
});

describe("every host operation through User", () => {
  it("reaches the host as the protocol's table names it, with the channel's default on a failure", async () => {
    host.calls.length = 0;
    host.answer("pickPhoto", { result: "ok" });
    // A number where the table requires a text counts as a failure: the caller gets "" and a toast
    // goes out, which is why showToast appears as a third call.
    host.answer("userPermissions", { result: 5 });
    const operations = User._getInstance().host;
    expect(await operations?.pickPhoto()).toBe("ok");
    expect(await operations?.getUserPermissions()).toBe("");
    expect(host.calls.map((call) => [call.method, call.arguments])).toEqual([
      ["pickPhoto", null],
      ["userPermissions", null],
      ["showToast", { msg: "userPermissions answered a number, expected a text" }],
    ]);
  });
});

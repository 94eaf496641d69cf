import { beforeEach, describe, expect, it } from "vitest";
import { ScriptedHost } from "../test_support/scripted_host";
import { User } from "./user";

const host = new ScriptedHost();
(globalThis as { window?: unknown }).window = {
  admin_method_channel: host.method,
  admin_event_channel: host.event,
};
const permissionCalls = () => host.calls.filter((call) => call.method === "userPermissions").length;

describe("the permission text asked for at start-up", () => {
  beforeEach(() => {
    host.calls.length = 0;
  });

  it("answers the first permission fetch without asking again; the next one asks", async () => {
    host.answer("userPermissions", { result: "早" });
    User._getInstance().prefetchUserPermissions();
    expect(permissionCalls()).toBe(1);
    host.answer("userPermissions", { result: "晚" });
    expect(await User._getInstance().getUserPermissions()).toBe("早");
    expect(permissionCalls()).toBe(1);
    expect(await User._getInstance().getUserPermissions()).toBe("晚");
    expect(permissionCalls()).toBe(2);
  });

  it("is not there without a start-up fetch: every call asks", async () => {
    host.answer("userPermissions", { result: "a" });
    await User._getInstance().getUserPermissions();
    await User._getInstance().getUserPermissions();
    expect(permissionCalls()).toBe(2);
  });
});

describe("the close request after a decision", () => {
  it("is false when the operator leaves before any decision, and true for every close after one", () => {
    host.calls.length = 0;
    const closes = () => host.calls.filter((c) => c.method === "closeActivity").map((c) => c.arguments);
    const user = User._getInstance();
    user.closeActivity(false);
    expect(closes()).toEqual([false]);
    user.markDecided();
    user.closeActivity(false);
    user.closeActivity(true);
    user.closeActivity(false);
    expect(closes()).toEqual([false, true, true, true]);
  });
});

import { describe, expect, it } from "vitest";
import { HOST_VECTORS } from "../contract/host_vectors.ts";
import { EVENT_CHANNEL, type HostMethod, type HostMode, type HostPort, METHOD_CHANNEL } from "./contract.ts";
import { HostSim, moduleAddress, routeText } from "./host_sim.ts";
import { startAt } from "./log_groups.ts";

const ORIGIN = "http://127.0.0.1:8080";

/** A host with a started module whose two objects record what reaches them, in order. */
function started() {
  const queue: (() => void)[] = [];
  const sim = new HostSim(ORIGIN, (task) => queue.push(task));
  const received: { channel: string; data: unknown }[] = [];
  const port = (channel: string): HostPort => ({
    postMessage: () => {},
    onmessage: (m) => received.push({ channel, data: JSON.parse(String(m.data)) }),
  });
  sim.open("/");
  const session = sim.attach(port(METHOD_CHANNEL), port(EVENT_CHANNEL));
  const flush = () => {
    while (queue.length > 0) queue.shift()?.();
  };
  const call = (id: number, method: string, args: unknown = null) => {
    sim.receive(session, METHOD_CHANNEL, JSON.stringify({ id, method, arguments: args }));
    flush();
  };
  const post = (message: unknown) => {
    sim.receive(session, EVENT_CHANNEL, JSON.stringify(message));
    flush();
  };
  return { sim, received, call, post, flush, session };
}

describe("method replies", () => {
  const cases: [HostMethod, HostMode, unknown, object | undefined][] = [
    ["showToast", "normal", { msg: "操作成功" }, { id: 1, result: null }],
    ["getHttpHeaders", "normal", null, { id: 1, result: { token: "t", brand: 3 } }],
    ["userPermissions", "normal", null, { id: 1, result: "driver_verify,bid" }],
    ["pickPhoto", "error", null, { id: 1, error: { code: "E1", message: "busy", details: null } }],
    ["getHttpHeaders", "notImplemented", null, { id: 1, notImplemented: true }],
    ["userPermissions", "wrongType", null, { id: 1, result: null }],
    ["getHttpHeaders", "wrongType", null, { id: 1, result: "version=3.8.2;token=none" }],
    ["userPermissions", "never", null, undefined],
  ];

  it.each(cases)("%s in mode %s answers %j → %j", (method, mode, args, reply) => {
    const { sim, received, call } = started();
    sim.configure({
      permissions: "driver_verify,bid",
      headers: { token: "t", brand: 3 },
      modes: { [method]: mode },
    });
    call(1, method, args);
    expect(received).toEqual(reply ? [{ channel: METHOD_CHANNEL, data: reply }] : []);
    expect(sim.calls.at(-1)).toMatchObject({ kind: "call", id: 1, method, reply: reply ?? null });
  });

  it("answers a method it does not know as not implemented", () => {
    const { received, call } = started();
    call(9, "getLocation");
    expect(received).toEqual([{ channel: METHOD_CHANNEL, data: { id: 9, notImplemented: true } }]);
  });

  it("shows a toast in normal mode and keeps it, but not in error mode", () => {
    const { sim, call } = started();
    call(1, "showToast", { msg: "操作成功" });
    sim.setMode("showToast", "error", { code: "E9" });
    call(2, "showToast", { msg: "不会出现" });
    expect(sim.toasts.map((t) => t.text)).toEqual(["操作成功"]);
    expect(sim.calls.at(-1)).toMatchObject({ reply: { id: 2, error: { code: "E9", message: "busy" } } });
  });

  it("logs, and does not answer, a message without an id", () => {
    const { sim, received, session, flush } = started();
    sim.receive(session, METHOD_CHANNEL, '{"method":"showToast"}');
    sim.receive(session, METHOD_CHANNEL, "not json");
    flush();
    expect(received).toEqual([]);
    expect(sim.calls.map((e) => e.kind)).toEqual(["invalid", "invalid"]);
  });

  it("ignores messages from a frame that has since been replaced", () => {
    const { sim, received, session, flush } = started();
    sim.open("/");
    sim.receive(
      session,
      METHOD_CHANNEL,
      JSON.stringify({ id: 1, method: "userPermissions", arguments: null }),
    );
    flush();
    expect(received).toEqual([]);
    expect(sim.calls).toEqual([]);
  });
});

describe("the host contract exchanges shared with the reference host's tests", () => {
  it.each(HOST_VECTORS.exchanges.map((e) => [e.name, e] as const))("%s", (_, exchange) => {
    const { sim, session, flush } = started();
    sim.configure({ headers: HOST_VECTORS.host.headers, permissions: HOST_VECTORS.host.permissions });
    for (const step of exchange.steps) {
      if ("call" in step) sim.receive(session, METHOD_CHANNEL, JSON.stringify(step.call));
      else if ("text" in step) sim.receive(session, METHOD_CHANNEL, step.text);
      else if ("subscribe" in step) sim.receive(session, EVENT_CHANNEL, JSON.stringify(step.subscribe));
      else if (step.photo === null) sim.cancelPick();
      else sim.pickPhoto(step.photo);
      flush();
    }
    // What the host posted (a reply to closeActivity is posted as the frame goes, so it is not delivered).
    const sent = sim.wire
      .filter((w) => w.to === "module")
      .map((w) => ({ on: w.channel, message: JSON.parse(String(w.text)) }));
    expect(sent).toEqual(exchange.sent);
    expect(sim.toasts.map((t) => t.text)).toEqual(exchange.toasts);
    expect(sim.closed).toBe(exchange.closed);
    expect(sim.calls.some((e) => e.kind === "invalid")).toBe(exchange.complains);
  });
});

describe("events", () => {
  it("are delivered only between listen and cancel, unless forced", () => {
    const { sim, received, post, flush } = started();
    expect(sim.sendEvent("early")).toBe(false);
    post({ method: "listen" });
    expect(sim.sendEvent("PICK_PHOTOhttp://x/a.png")).toBe(true);
    sim.sendErrorEvent({ code: "E2", message: "gone", details: { n: 1 } });
    sim.sendDone();
    post({ method: "cancel" });
    expect(sim.sendEvent("late")).toBe(false);
    expect(sim.sendEvent("forced", { force: true })).toBe(true);
    flush();
    expect(received.map((r) => r.data)).toEqual([
      { event: "PICK_PHOTOhttp://x/a.png" },
      { error: { code: "E2", message: "gone", details: { n: 1 } } },
      { done: true },
      { event: "forced" },
    ]);
  });

  it("answer a photo pick with a text first, then send PICK_PHOTO and the address", () => {
    const { sim, received, call, post, flush } = started();
    post({ method: "listen" });
    call(4, "pickPhoto");
    expect(received).toEqual([]);
    expect(sim.pendingPicks).toHaveLength(1);
    sim.pickPhoto(`${ORIGIN}/images/samples/id_card_front.png`);
    flush();
    expect(received).toEqual([
      { channel: METHOD_CHANNEL, data: { id: 4, result: "ok" } },
      { channel: EVENT_CHANNEL, data: { event: `PICK_PHOTO${ORIGIN}/images/samples/id_card_front.png` } },
    ]);
    expect(sim.pendingPicks).toHaveLength(0);
  });
});

describe("closing and restarting", () => {
  it("closes on closeActivity(true) and restarts with the same route", () => {
    const { sim, call } = started();
    sim.open({ path: "/driver-verify", params: { driver_id: "1024" } });
    const first = sim.frame;
    const session = sim.attach({ postMessage() {}, onmessage: null }, { postMessage() {}, onmessage: null });
    sim.receive(session, METHOD_CHANNEL, JSON.stringify({ id: 1, method: "closeActivity", arguments: true }));
    expect(sim.closed).toBe(true);
    expect(sim.frame).toBeNull();
    sim.restart();
    expect(sim.closed).toBeNull();
    expect(sim.frame?.src).toBe(first?.src);
    expect(sim.frame?.key).not.toBe(first?.key);
    call(2, "closeActivity", false); // from the closed frame: ignored
    expect(sim.closed).toBeNull();
  });

  it("does not close on a closeActivity whose argument is not a boolean", () => {
    const { sim, call } = started();
    call(1, "closeActivity", "true");
    expect(sim.closed).toBeNull();
    expect(sim.frame).not.toBeNull();
    expect(sim.calls.some((e) => e.kind === "invalid")).toBe(true);
  });
});

describe("route text", () => {
  it.each([
    ["/", "/", "/app/index.html?route=%2F"],
    ["", "", "/app/index.html?route="],
    [null, null, "/app/index.html"],
    [
      { path: "/driver-verify", params: { driver_id: "1024" } },
      `{"path":"/driver-verify","params":{"driver_id":"1024"},"host":"${ORIGIN}"}`,
      undefined,
    ],
    [
      { host: "h", params: {} },
      '{"host":"h","params":{}}',
      "/app/index.html?route=%7B%22host%22%3A%22h%22%2C%22params%22%3A%7B%7D%7D",
    ],
  ])("%j is sent as %j", (route, text, address) => {
    expect(routeText(route, ORIGIN)).toBe(text);
    if (address) expect(moduleAddress(text)).toBe(address);
  });
});

describe("permissions of route presets", () => {
  const preset = (permissions: string) => ({
    id: "p",
    label: "p",
    description: "",
    route: { path: "/driver-verify", params: { driver_id: "1024" } },
    permissions,
  });

  it("come with each preset until the operator chooses a text, and again once told to follow", () => {
    const sim = new HostSim(ORIGIN, () => {});
    sim.openPreset(preset("A"));
    expect([sim.permissions, sim.permissionsChosen]).toEqual(["A", false]);
    sim.openPreset(preset("B"));
    expect(sim.permissions).toBe("B");
    sim.setPermissions("mine");
    sim.openPreset(preset("C"));
    expect([sim.permissions, sim.permissionsChosen]).toEqual(["mine", true]);
    sim.followPresetPermissions();
    sim.openPreset(preset("D"));
    expect(sim.permissions).toBe("D");
  });

  it("count as chosen when open is given them", () => {
    const sim = new HostSim(ORIGIN, () => {});
    sim.open("/", { permissions: "" });
    sim.openPreset(preset("A"));
    expect(sim.permissions).toBe("");
  });
});

describe("module error lines and starts", () => {
  it("keep the lines of the current frame only, under the start they belong to", () => {
    const { sim, session } = started();
    sim.moduleError(session, "velmora: admin_method_channel: unreadable reply ignored (x)");
    sim.open(null);
    sim.moduleError(session, "velmora: from the replaced frame");
    expect(sim.moduleLines.map((l) => [l.session, l.text])).toEqual([
      [session, "velmora: admin_method_channel: unreadable reply ignored (x)"],
    ]);
    expect(sim.starts.map((s) => [s.session, s.route])).toEqual([
      [1, "/"],
      [2, null],
    ]);
  });
});

describe("a frame that loads its page again", () => {
  it("is a new start: its calls, lines and requests go under it, the frame stays, the old page's are dropped", () => {
    const { sim, call, session } = started();
    call(1, "userPermissions");
    const frame = sim.frame;
    const pick = { postMessage() {}, onmessage: null };
    sim.receive(session, METHOD_CHANNEL, JSON.stringify({ id: 2, method: "pickPhoto", arguments: null }));
    expect(sim.pendingPicks).toHaveLength(1);

    const again = sim.attach(pick, { postMessage() {}, onmessage: null });
    expect(again).toBe(session + 1);
    expect(sim.frame).toBe(frame);
    expect(sim.pendingPicks).toEqual([]);
    expect(sim.starts.map((s) => [s.session, s.route, s.reload ?? false])).toEqual([
      [session, "/", false],
      [again, "/", true],
    ]);
    sim.receive(again, METHOD_CHANNEL, JSON.stringify({ id: 1, method: "userPermissions", arguments: null }));
    sim.receive(
      session,
      METHOD_CHANNEL,
      JSON.stringify({ id: 3, method: "showToast", arguments: { msg: "old" } }),
    );
    sim.moduleError(again, "velmora: after the reload");
    expect(sim.calls.map((c) => [c.session, c.kind === "call" ? c.method : c.kind])).toEqual([
      [session, "userPermissions"],
      [session, "pickPhoto"],
      [again, "userPermissions"],
    ]);
    expect(sim.moduleLines.map((l) => l.session)).toEqual([again]);
    expect(startAt(Date.now(), sim.starts)).toBe(again);
  });

  it("keeps the check page's start a check page start", () => {
    const sim = new HostSim(ORIGIN, () => {});
    sim.openCheckPage("auto");
    const port = () => ({ postMessage() {}, onmessage: null });
    sim.attach(port(), port());
    sim.attach(port(), port());
    expect(sim.starts.map((s) => [s.page !== undefined, s.reload ?? false])).toEqual([
      [true, false],
      [true, true],
    ]);
  });

  it("is not taken for a reload when the host page opened a fresh frame", () => {
    const { sim } = started();
    sim.open("/");
    const port = () => ({ postMessage() {}, onmessage: null });
    sim.attach(port(), port());
    expect(sim.starts.map((s) => s.reload ?? false)).toEqual([false, false]);
  });
});

import { describe, expect, it } from "vitest";
import { HOST_METHODS, HOST_MODES } from "../host-sim/contract";
import { HostSim } from "../host-sim/host_sim";
import { takeErrorLines } from "../src/test_support/error_lines";
import { Channel } from "../src/utils/host/channel";
import type { HostPort } from "../src/utils/host/protocol";
import type { PortLookup } from "../src/utils/host/window_ports";
import {
  type ChannelName,
  type ContractPart,
  checkPart,
  checkWireText,
  EVENT_CHANNEL,
  METHOD_CHANNEL,
  type Problems,
  partFor,
} from "./host_contract";
import { type ExchangeStep, HOST_VECTORS, type MessageVector } from "./host_vectors";

interface Sent {
  channel: ChannelName;
  text: unknown;
}

/** Two host objects that record what the module posts and answer each call with a fitting result. */
function recordingHost(): { lookup: PortLookup; sent: Sent[]; event: HostPort } {
  const sent: Sent[] = [];
  const results: Record<string, unknown> = {
    showToast: null,
    getHttpHeaders: { token: "t" },
    userPermissions: "audit",
    closeActivity: null,
    pickPhoto: "ok",
  };
  const method: HostPort = {
    onmessage: null,
    postMessage(text) {
      sent.push({ channel: METHOD_CHANNEL, text });
      const call = JSON.parse(text) as { id: number; method: string };
      queueMicrotask(() =>
        method.onmessage?.({ data: JSON.stringify({ id: call.id, result: results[call.method] }) }),
      );
    },
  };
  const event: HostPort = {
    onmessage: null,
    postMessage(text) {
      sent.push({ channel: EVENT_CHANNEL, text });
    },
  };
  return { lookup: (name) => (name === METHOD_CHANNEL ? method : event), sent, event };
}

describe("the module's messages fit the host contract schema", () => {
  it("every method call, listen and cancel as the channel builds them", async () => {
    const host = recordingHost();
    const channel = new Channel(() => {}, host.lookup);
    await channel.showToast({ msg: "操作成功" });
    await channel.getHttpHeaders();
    await channel.getUserPermissions();
    await channel.closeActivity(true);
    await channel.closeActivity(false);
    await channel.pickPhoto();
    channel.initEventChannel();
    // An error event makes the module cancel its subscription.
    host.event.onmessage?.({ data: JSON.stringify({ error: { code: "E1", message: "x", details: null } }) });

    const methods = host.sent
      .filter((s) => s.channel === METHOD_CHANNEL)
      .map((s) => (JSON.parse(s.text as string) as { method: string }).method);
    expect(methods).toEqual([
      "showToast",
      "getHttpHeaders",
      "userPermissions",
      "closeActivity",
      "closeActivity",
      "pickPhoto",
    ]);
    expect(host.sent.filter((s) => s.channel === EVENT_CHANNEL).map((s) => s.text)).toEqual([
      '{"method":"listen"}',
      '{"method":"cancel"}',
    ]);
    for (const s of host.sent) expect(checkWireText(s.channel, "toHost", s.text), String(s.text)).toEqual([]);
    // The error event is logged as it is handled.
    expect(takeErrorLines()).toEqual(["velmora: _onEventError ---"]);
  });
});

describe("the development host's replies and events fit the host contract schema", () => {
  it("in every mode of every method, and for every kind of event", () => {
    const queue: (() => void)[] = [];
    const sim = new HostSim("http://127.0.0.1:8080", (task) => queue.push(task));
    const port = (): HostPort => ({ postMessage: () => {}, onmessage: () => {} });
    const args: Record<string, unknown> = { showToast: { msg: "a" }, closeActivity: true };
    let id = 0;
    for (const method of HOST_METHODS) {
      for (const mode of HOST_MODES) {
        sim.open("/", { modes: { [method]: mode } });
        const session = sim.attach(port(), port());
        sim.receive(session, EVENT_CHANNEL, '{"method":"listen"}');
        id += 1;
        sim.receive(session, METHOD_CHANNEL, JSON.stringify({ id, method, arguments: args[method] ?? null }));
        sim.pickPhoto("https://example.com/p.jpg");
        sim.sendErrorEvent({ code: "E9", message: "stream", details: null });
        sim.sendDone();
        while (queue.length > 0) queue.shift()?.();
      }
    }
    const toPage = sim.wire.filter((w) => w.to === "module");
    const replies = toPage.filter((w) => w.channel === METHOD_CHANNEL);
    // Every mode but "never" answers; a pick answers the waiting pickPhoto call in "normal" mode.
    expect(replies.length).toBe(HOST_METHODS.length * (HOST_MODES.length - 1));
    expect(toPage.filter((w) => w.channel === EVENT_CHANNEL).length).toBeGreaterThan(0);
    for (const w of toPage) expect(checkWireText(w.channel, "toPage", w.text), String(w.text)).toEqual([]);
  });
});

const asCase = (v: MessageVector): [string, ContractPart, unknown] => [v.name, v.part, v.value];
const valid = HOST_VECTORS.messages.valid.map(asCase);
const malformed = HOST_VECTORS.messages.malformed.map(asCase);

describe("the schema", () => {
  it.each(valid)("accepts %s", (_name, part, value) => {
    expect(checkPart(part, value)).toEqual([]);
  });
  it.each(malformed)("rejects %s", (_name, part, value) => {
    expect(checkPart(part, value).length).toBeGreaterThan(0);
  });
  it("names the missing header and the property that is too many", () => {
    expect(checkPart("getHttpHeadersResult", { version: "1" }).join("\n")).toContain("'token'");
    expect(checkPart("methodReply", { id: 1, result: 1, extra: 2 }).join("\n")).toContain("(extra)");
  });
  it("reads raw texts on the right object in the right direction", () => {
    expect(checkWireText(METHOD_CHANNEL, "toPage", '{"id":1,"result":null}')).toEqual([]);
    expect(checkWireText(METHOD_CHANNEL, "toHost", '{"id":1,"result":null}')).not.toEqual([]);
    expect(checkWireText(EVENT_CHANNEL, "toHost", '{"method":"listen"}')).toEqual([]);
    expect(checkWireText(EVENT_CHANNEL, "toPage", '{"method":"listen"}')).not.toEqual([]);
    expect(checkWireText(METHOD_CHANNEL, "toPage", "{id:1}")).toEqual(["not JSON"]);
    expect(checkWireText(METHOD_CHANNEL, "toPage", { id: 1, result: null })).toEqual([
      "not a text but object",
    ]);
  });
});

describe("the shared exchanges", () => {
  it("have a host post back only messages that fit the schema, each on its object", () => {
    for (const exchange of HOST_VECTORS.exchanges) {
      for (const { on, message } of exchange.sent) {
        expect(checkPart(partFor(on, "toPage"), message), exchange.name).toEqual([]);
      }
    }
  });

  it("have a host complain only about what the page may not post", () => {
    const posted = (step: ExchangeStep): Problems | undefined => {
      if ("call" in step) return checkPart("methodCall", step.call);
      if ("text" in step) return checkWireText(METHOD_CHANNEL, "toHost", step.text);
      if ("subscribe" in step) return checkPart("subscription", step.subscribe);
      return undefined;
    };
    const complaints = HOST_VECTORS.exchanges.filter((e) => e.complains);
    expect(complaints.length).toBeGreaterThan(0);
    for (const exchange of complaints) {
      const misfits = exchange.steps.map(posted).filter((problems) => problems && problems.length > 0);
      expect(misfits.length, exchange.name).toBeGreaterThan(0);
    }
  });

  it("are named once each", () => {
    const names = HOST_VECTORS.exchanges.map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
  });
});

import type { HostError } from "../host-sim/contract.ts";
import type { WireText } from "../host-sim/host_sim.ts";
import { expectWireOnContract, offContract } from "./support/contract_guard.ts";
import { DevHost, expect, test } from "./support/fixtures.ts";

// Uses its own DevHost rather than the `host` fixture: this test sends texts off
// the contract on purpose, which the fixture's check would rightly refuse.
test("the contract check sees the module's calls and names a host text off the contract", async ({
  page,
  server,
}) => {
  const host = new DevHost(page, server.url);
  await host.open("/");
  await expect(host.frame.getByText("首页", { exact: true })).toBeVisible();
  await host.back();
  await host.waitForToast("再次点击退出app");
  // A code must be a text; deliberately raw texts are the tests' own and are let through.
  await host.sendErrorEvent({ code: 5, message: "m", details: null } as unknown as HostError, {
    force: true,
  });
  await page.evaluate(() => window.hostSim.sendRaw("admin_event_channel", "not json"));

  const wire = await page.evaluate(() => JSON.parse(JSON.stringify(window.hostSim.wire)) as WireText[]);
  const toast = wire.find((w) => w.to === "host" && String(w.text).includes('"showToast"'));
  expect(toast?.text).toContain("再次点击退出app");
  expect(wire.some((w) => w.to === "module" && String(w.text).includes('"result"'))).toBe(true);

  const found = offContract(wire);
  expect(found.map((f) => f.text)).toEqual(['{"error":{"code":5,"message":"m","details":null}}']);
  expect(found[0].problems.join("\n")).toContain("error.code must be string");
  // What the shared fixture runs after every test that drives the development host.
  await expect(expectWireOnContract(page)).rejects.toThrow("messages off the host contract");
});

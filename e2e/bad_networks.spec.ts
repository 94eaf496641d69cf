/*
 * Checks how the module reports a request that gets no usable answer: a hung one, an HTML page, a
 * body without an integer code, or a host that never supplies the headers. First loads and saves
 * are taken from shared tables and crossed with these faults. Each such test puts the fault or
 * host mode in place before the request it must hit, awaits the failure toast, then checks that
 * the screen is still open and intact. The last two tests cover the module's default limits and
 * the logging of a very long photo address.
 */
import { readFileSync } from "node:fs";
import type { Fault } from "../server/faults.ts";
import { type DevHost, expect, type ServerFixture, test } from "./support/fixtures.ts";
import { ACTIONS, FIRST_LOADS, firstLoad, VEHICLE_DETAIL, waitForRecord } from "./support/screen_actions.ts";
import { PERMISSIONS as VEHICLE_KEYS } from "./support/vehicle_support.ts";

// The module's limits shortened through the development host, so that a hung answer fails in seconds.
const LIMIT_MS = 1500;
/**
 * Must change together with LIMIT_MS, since the expected toast prints the limit in seconds: 1500
 * ms reads as 1.5 s. NO_HEADERS repeats the same figure.
 */
const LIMIT_TEXT = "No answer within 1.5 s";
const LOAD_FAILED = "获取数据失败, 请稍候再试~";
const SAVE_FAILED = "保存数据失败, 请稍候再试~";

/**
 * Requires the line break after the prefix, so a toast with the headline alone is not counted. The
 * full text is returned, which lets callers compare the detail and also notice a duplicate toast.
 */
const failures = async (host: DevHost, prefix: string) =>
  (await host.toasts()).filter((toast) => toast.startsWith(`${prefix}\n`));

/**
 * Called after the failure toast. The locator checks retry, so the indicator may vanish slightly
 * later than the toast appears; closed() is read once, and null means the host has not been asked
 * to close.
 */
async function expectScreenLeftAsItWas(host: DevHost): Promise<void> {
  await expect(host.frame.getByTestId("loading")).toHaveCount(0);
  await expect(host.frame.locator(".title-bar-title").last()).toBeVisible();
  expect(await host.closed()).toBeNull();
}

const NO_CODE = "Answer without a code";

/** A fault, how the toast describes it, and whether the first loads are tried with it too. */
const FAULTS: [string, Omit<Fault, "path">, string, { loads: boolean }][] = [
  ["a hung answer", { hang: true }, LIMIT_TEXT, { loads: true }],
  ["an HTML page with status 200", { html: true }, "Answer of type text/html, not JSON", { loads: true }],
  // An answer whose code is not an integer decided nothing, whatever its msg says.
  ["a code 0 as text", { body: '{"code":"0","msg":"ok"}' }, NO_CODE, { loads: true }],
  ["a code 7 as text", { body: '{"code":"7","msg":"busy"}' }, NO_CODE, { loads: false }],
  ["a code of 0.0", { body: '{"code":0.0}' }, NO_CODE, { loads: false }],
  ["no code", { body: "{}" }, NO_CODE, { loads: true }],
  ["only a msg", { body: '{"msg":"ok"}' }, NO_CODE, { loads: false }],
];

/** The module's error log names an answer without a code as its toast does (a long line comes in pieces). */
async function expectLogged(host: DevHost, described: string, address: string): Promise<void> {
  // Other faults return here unchecked, so callers can pass any row of FAULTS without a condition
  // of their own.
  if (described !== NO_CODE) return;
  // Strips the tag from the start of each entry and joins without a separator, so an address cut
  // between two entries becomes searchable again as one string.
  const logged = (await host.moduleErrors()).map((line) => line.replace(/^velmora: /, "")).join("");
  expect(logged).toContain(`${NO_CODE}: ${address}`);
}

for (const [faultName, fault, described, { loads }] of FAULTS) {
  // Only rows with loads set get first-load tests, four of the seven; the save and decision tests
  // below run for all seven.
  if (loads)
    test.describe(`${faultName} on a first load`, () => {
      for (const [name, load] of Object.entries(FIRST_LOADS)) {
        test(`${name}: the load's failure toast, no indicator, no record`, async ({ host, server }) => {
          // Set before the screen opens, because opening it is what sends the load. With times: 1
          // the fault is spent on the first request to that path.
          await server.fault({ path: load.api, ...fault, times: 1 });
          const started = Date.now();
          await host.open(load.route, { permissions: load.permissions, requestTimeLimitMs: LIMIT_MS });
          // A load's toast names the address with its query, while a save's names the bare path,
          // so the two expectations are built differently.
          const address = `${server.url}${load.api}?${load.query}`;
          await expect
            .poll(() => failures(host, LOAD_FAILED), { timeout: 8000 })
            .toEqual([`${LOAD_FAILED}\n${described}: ${address}`]);
          await expectLogged(host, described, address);
          // Shows that the limit ended the wait rather than an earlier error. With 100 ms of
          // slack, a 1500 ms limit must take at least 1400 ms; opening the screen is included, so
          // only a lower bound makes sense.
          if (fault.hang) expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 100);
          await expectScreenLeftAsItWas(host);
          // The quote is a second load: the line it follows stays on screen.
          if (!name.endsWith("its quote")) await expect(host.frame.locator(load.record)).toHaveCount(0);
        });
      }
    });

  test.describe(`${faultName} on a save or decision`, () => {
    for (const [name, action] of Object.entries(ACTIONS)) {
      test(`${name}: the save failure toast, no indicator, nothing lost`, async ({ host, server }) => {
        await host.open(action.route, { permissions: action.permissions, requestTimeLimitMs: LIMIT_MS });
        await waitForRecord(host, action.route);
        // The element in kept must survive the failed save. When prepare also gives a value, the
        // input must still hold it; undefined means visibility alone is checked.
        const { kept, value } = await action.prepare(host);
        // Placed last before sending, so the fault's single use is left for the request under
        // test.
        await server.fault({ path: action.api, ...fault, times: 1 });
        const started = Date.now();
        await action.send(host);
        const address = `${server.url}${action.api}`;
        await expect
          .poll(() => failures(host, SAVE_FAILED), { timeout: 8000 })
          .toEqual([`${SAVE_FAILED}\n${described}: ${address}`]);
        await expectLogged(host, described, address);
        if (fault.hang) expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 100);
        await expectScreenLeftAsItWas(host);
        await expect(kept).toBeVisible();
        if (value !== undefined) await expect(kept).toHaveValue(value);
        expect(await host.toasts()).not.toContain("保存成功");
        expect(await host.toasts()).not.toContain("操作成功");
        // The answer's msg is not taken for the server's word.
        expect((await host.toasts()).filter((toast) => !toast.startsWith(SAVE_FAILED))).toEqual([]);
      });
    }
  });
}

// The header call is part of a request's wait: a host that never answers it fails the request at the limit.
const NO_HEADERS = "The host did not answer getHttpHeaders within 1.5 s";
/**
 * Opening a screen already sends requests of its own, so the save tests count only those to the
 * action's path.
 */
const apiRequests = async (server: ServerFixture, path: string) =>
  (await server.requests()).filter((request) => request.path === path);

test.describe("a header call never answered on a first load", () => {
  for (const [name, load] of Object.entries(FIRST_LOADS)) {
    // The quote's load follows the line's, whose header call the host must answer.
    if (name.endsWith("its quote")) continue;
    test(`${name}: the load's failure toast at the limit, no indicator, no request`, async ({
      host,
      server,
    }) => {
      const started = Date.now();
      await host.open(load.route, {
        permissions: load.permissions,
        requestTimeLimitMs: LIMIT_MS,
        modes: { getHttpHeaders: "never" },
      });
      await expect
        .poll(() => failures(host, LOAD_FAILED), { timeout: 8000 })
        .toEqual([`${LOAD_FAILED}\n${NO_HEADERS}: ${server.url}${load.api}?${load.query}`]);
      expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 100);
      await expectScreenLeftAsItWas(host);
      await expect(host.frame.locator(load.record)).toHaveCount(0);
      // The headers were withheld from the very start, so the server's whole list must be empty,
      // not just the entries for this path.
      expect(await server.requests()).toEqual([]);
    });
  }
});

test.describe("a header call never answered during a save or decision", () => {
  for (const [name, action] of Object.entries(ACTIONS)) {
    test(`${name}: the save failure toast at the limit, then back and the button work again`, async ({
      host,
      server,
    }) => {
      await host.open(action.route, { permissions: action.permissions, requestTimeLimitMs: LIMIT_MS });
      await waitForRecord(host, action.route);
      const { kept, value } = await action.prepare(host);
      // Switched only after the record has loaded, because the loads need the header call answered
      // too.
      await host.setMode("getHttpHeaders", "never");
      const started = Date.now();
      await action.send(host);
      await expect
        .poll(() => failures(host, SAVE_FAILED), { timeout: 8000 })
        .toEqual([`${SAVE_FAILED}\n${NO_HEADERS}: ${server.url}${action.api}`]);
      expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 100);
      await expectScreenLeftAsItWas(host);
      await expect(kept).toBeVisible();
      if (value !== undefined) await expect(kept).toHaveValue(value);
      expect(await apiRequests(server, action.api)).toEqual([]);
      // Nothing is in flight any more: the same button sends the request once the host answers.
      await host.setMode("getHttpHeaders", "normal");
      // An action supplies again when repeating it takes different steps from the first send;
      // otherwise the same send is replayed.
      await (action.again ?? action.send)(host);
      // The count was zero just before the retry, so exactly one request also shows that the
      // timed-out attempt was not sent late once the host answered again.
      await expect.poll(async () => (await apiRequests(server, action.api)).length).toBe(1);
    });
  }

  test("back leaves the review once the limit has passed", async ({ host, server }) => {
    const action = ACTIONS["vehicle review 审核通过"];
    await host.open(action.route, { permissions: action.permissions, requestTimeLimitMs: LIMIT_MS });
    await waitForRecord(host, action.route);
    await host.setMode("getHttpHeaders", "never");
    await action.send(host);
    // While the header call waits, back is held.
    await host.page.waitForTimeout(300);
    // Pressed about 300 ms after sending and checked 300 ms later, well inside the 1500 ms limit,
    // so the request is still waiting at both points.
    await host.back();
    await host.page.waitForTimeout(300);
    expect(await host.closed()).toBeNull();
    // The failure toast marks the end of the wait. Pressing back before it would only repeat the
    // held case above.
    await expect.poll(() => failures(host, SAVE_FAILED), { timeout: 8000 }).toHaveLength(1);
    await host.back();
    // Here false differs from null: the host has now been asked to close, with false as the flag.
    await expect.poll(() => host.closed()).toBe(false);
    expect(await apiRequests(server, action.api)).toEqual([]);
  });
});

test("the module keeps its own limits when the development host sets none", async ({ host, server }) => {
  await server.fault({ path: VEHICLE_DETAIL, hang: true, times: 1 });
  await host.open(firstLoad("/vehicle-verify").route, { permissions: VEHICLE_KEYS });
  // Waits 2500 ms, a full second past the shortened limit. No toast and an indicator still on
  // screen show that the 1500 ms limit applies only when a test passes it.
  await host.page.waitForTimeout(LIMIT_MS + 1000);
  expect(await host.toasts()).toEqual([]);
  await expect(host.frame.getByTestId("loading")).toHaveCount(1);
});

test("a 1 MB photo address is logged as one bounded line with its length, and still reaches the form", async ({
  host,
}) => {
  const png = readFileSync(new URL("../server/samples/vehicle_front.png", import.meta.url));
  // A data address's fragment is not part of its content: the photo still decodes.
  const head = `data:image/png;base64,${png.toString("base64")}#`;
  // Pads the address to exactly 1,048,576 characters whatever the size of the sample. The head
  // must stay shorter than that, since repeat throws on a negative count.
  const url = head + "x".repeat(1024 * 1024 - head.length);
  await host.open({ path: "/vehicle-verify", params: { vehicle_id: "3001" } }, { permissions: VEHICLE_KEYS });
  await expect(host.frame.locator(".review-record")).toBeVisible();
  await host.frame.getByRole("button", { name: "编辑" }).click();
  const slot = host.frame.locator(".nav-page").last().getByTestId("photo-slot").first();
  await slot.click();
  // The click reaches the host asynchronously; a photo can be handed over only once the host holds
  // a pending pick.
  await host.page.waitForFunction(() => window.hostSim.pendingPicks.length > 0);
  // Remembers where the log stood, so the size checks below cover only what the pick adds.
  const before = (await host.moduleErrors()).length;
  await host.pickPhoto(url);
  // "PICK_PHOTO" and the address: 1,048,586 characters.
  await expect
    .poll(async () => (await host.moduleErrors()).some((line) => line.includes("…(1048586 chars)")))
    .toBe(true);
  const lines = (await host.moduleErrors()).slice(before);
  // The bounded line may itself arrive in pieces, so up to three entries are allowed, but together
  // they must stay under 500 characters.
  expect(lines.length).toBeLessThanOrEqual(3);
  expect(lines.join("").length).toBeLessThan(500);
  expect(lines[0]).toMatch(/^velmora: _onEventData result = PICK_PHOTOdata:image\/png;base64,/);
  // Reads both facts from the image itself: the full source length proves that shortening for the
  // log did not touch the address passed on, and a natural width above zero proves that it
  // decoded. Polling allows for the time decoding takes.
  await expect
    .poll(() =>
      slot.locator("img").evaluate((img: HTMLImageElement) => [img.src.length, img.naturalWidth > 0]),
    )
    .toEqual([url.length, true]);
});

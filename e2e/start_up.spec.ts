/*
 * Starts the module in the development host and checks what a start asks of the host and the
 * server, and in what order: the permissions, then the headers, then the first GET. The tests read
 * two logs, the host's calls and the server's requests, through the two small helpers below, and
 * compare their order and counts. One test holds the application's code back to show that the
 * first GET does not wait for it. The others cover the start line in the console, the built page,
 * failed or unanswered calls, and route text that is malformed or holds a very large id.
 */
import { readFileSync } from "node:fs";
import type { Page, Route } from "@playwright/test";
import type { HostLogEntry } from "../host-sim/host_sim.ts";
import { contractVersions } from "../scripts/build_version.ts";
import { SAMPLE_HEADERS } from "../server/api/headers.ts";
import { Api } from "../src/utils/service/api.ts";
import { BUILD_VERSION_PATTERN } from "./support/build_version.ts";
import { type DevHost, expect, type LoggedRequest, test } from "./support/fixtures.ts";
import { SCREEN_CASES } from "./support/screen_cases.ts";
import { PERMISSIONS as VEHICLE_PERMISSIONS } from "./support/vehicle_support.ts";

const LINE_LIST = Api.bidLineDetailList.path;
const QUOTE = Api.bidDetail.path;
const VEHICLE_DETAIL = Api.carAuditDetail.path;
const ALL = "*";
/** The versions of the published contract documents, which the build writes in. */
const CONTRACTS = contractVersions();

/** Each route, the text its record shows, and the GET it must make first (every route of the registry). */
const screens = SCREEN_CASES.map((screen) => ({
  path: screen.path,
  params: screen.route.params,
  shows: screen.shows,
  first: [screen.firstLoad.api, screen.firstLoad.params] as const,
}));

/**
 * Reads the server's log afresh on each call, so it can be used inside a poll. Saves are left out,
 * and the tests take index 0 as the first GET that went out.
 */
const apiGets = async (server: { requests(): Promise<LoggedRequest[]> }) =>
  (await server.requests()).filter((request) => request.method === "GET");

/** The methods the module asked the host for, oldest first (toasts left out). */
async function askedMethods(host: DevHost): Promise<string[]> {
  // Returning an empty list from flatMap drops an entry and lets the check on kind narrow its type
  // in the same step. A log of userPermissions, showToast, getHttpHeaders comes back as the first
  // and the last.
  const calls = await host.calls();
  return calls.flatMap((entry: HostLogEntry) =>
    entry.kind === "call" && entry.method !== "showToast" ? [entry.method] : [],
  );
}

/**
 * Holds back every file of the module but the first script the page asks
 * for; the returned function lets them through.
 */
async function holdAppCode(page: Page): Promise<() => Promise<void>> {
  // Requests kept here are neither continued nor answered, so to the page they look like files
  // still on a slow network.
  const held: Route[] = [];
  let released = false;
  let entrySeen = false;
  await page.route("**/app/assets/**", async (route) => {
    // The version check is the page's first script, before the module: not the application's code.
    if (/\/webview_floor_check-[\w-]+\.js$/.test(route.request().url())) {
      // Passes without setting entrySeen, so the start-up script that follows still counts as the
      // first one.
      await route.continue();
    } else if (!entrySeen && route.request().url().endsWith(".js")) {
      // Set before the await, so a second script asked for in the meantime is held and not taken
      // for the entry.
      entrySeen = true;
      await route.continue();
    } else if (released) {
      await route.continue();
    } else {
      held.push(route);
    }
  });
  return async () => {
    // The flag must turn before the held routes are continued. Files they import then pass
    // straight through; if they were pushed to the list after map had walked it, nothing would let
    // them go.
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

test.describe("start-up", () => {
  for (const screen of screens) {
    test(`${screen.path} makes its first GET once, after the permission and header calls`, async ({
      host,
      server,
    }) => {
      // All permissions are given, so no screen of the list is kept from its first load by a
      // missing one.
      await host.open({ path: screen.path, params: screen.params }, { permissions: ALL });
      await expect(host.frame.getByText(screen.shows, { exact: true }).first()).toBeVisible();

      const gets = await apiGets(server);
      const [path, query] = screen.first;
      // toMatchObject looks only at the path and the query, so the log's other fields, such as
      // time and headers, may vary.
      expect(gets[0]).toMatchObject({ path, query });
      if (screen.path === "/quote-approval") {
        // The quote's own load follows, with the line's quote from the first answer.
        await expect.poll(async () => (await apiGets(server)).map((r) => r.path)).toEqual([LINE_LIST, QUOTE]);
        expect(Object.keys((await apiGets(server))[1].query)).toEqual(["bidding_id"]);
      } else {
        expect(gets).toHaveLength(1);
      }
      // Read after the quote's poll above, so that its second header call is in the log too. The
      // quote then has two GETs and two header calls, the other screens one of each.
      const asked = await askedMethods(host);
      expect(asked.slice(0, 2)).toEqual(["userPermissions", "getHttpHeaders"]);
      expect(asked.filter((method) => method === "userPermissions")).toHaveLength(1);
      // One header call before each request, and none of its own for the taken answer.
      expect(asked.filter((method) => method === "getHttpHeaders")).toHaveLength(
        (await apiGets(server)).length,
      );
      // find returns the oldest header call, the one that belongs to gets[0].
      const headerCall = (await host.calls()).find(
        (entry) => entry.kind === "call" && entry.method === "getHttpHeaders",
      );
      // Both sides are milliseconds since the epoch. Equal is allowed because the call and the
      // request can fall in the same millisecond, and a missing header call fails here as
      // undefined.
      expect(headerCall?.at).toBeLessThanOrEqual(Date.parse(gets[0].time));
      expect(gets[0].headers.token).toBeDefined();
    });
  }

  test("the first GET leaves while the application's code is still on its way", async ({
    host,
    server,
    page,
  }) => {
    // The route has to be in place before the page opens, or the files would already be loading.
    const release = await holdAppCode(page);
    await host.open({ path: "/driver-verify", params: { driver_id: "1024" } }, { permissions: ALL });
    await expect
      .poll(async () => (await apiGets(server)).map((r) => r.path))
      .toEqual([Api.driverVerifyDetail.path]);
    expect(await askedMethods(host)).toEqual(["userPermissions", "getHttpHeaders"]);
    // An empty root shows that the application has not rendered, so the GET above came from the
    // start-up script alone.
    await expect(host.frame.locator("#root")).toBeEmpty();

    await release();
    await expect(host.frame.getByText("王建国", { exact: true })).toBeVisible();
    // Still one GET and one header call after the release: the application took over the early
    // answer and did not load the record again.
    expect(await apiGets(server)).toHaveLength(1);
    expect(await askedMethods(host)).toEqual(["userPermissions", "getHttpHeaders"]);
  });

  test("the first line the module writes names its build and the contracts, once per start, at info level", async ({
    host,
    page,
  }) => {
    const lines: { type: string; text: string }[] = [];
    // Listens before the page opens, since the line is written during the start.
    page.on("console", (message) => {
      if (message.text().startsWith("velmora:")) lines.push({ type: message.type(), text: message.text() });
    });
    await host.open({ path: "/driver-verify", params: { driver_id: "1024" } }, { permissions: ALL });
    await expect(host.frame.getByText("王建国", { exact: true }).first()).toBeVisible();
    expect(lines[0]?.type).toBe("info");
    expect(lines[0]?.text).toMatch(
      new RegExp(
        `^velmora: module ${BUILD_VERSION_PATTERN}, host contract ${CONTRACTS.hostContract}, API contract ${CONTRACTS.apiContract}$`,
      ),
    );
    // The longer prefix counts start lines only; the module may write other lines that begin with
    // "velmora:".
    expect(lines.filter((line) => line.text.startsWith("velmora: module "))).toHaveLength(1);
    // An info line is not an error: the development host's module error log stays empty.
    expect(await host.moduleErrors()).toEqual([]);
  });

  test("the built page names only the version check and the start-up script: no stylesheet, no preloaded chunk", () => {
    // Reads the built file from disk, so a build must exist before this test runs.
    const html = readFileSync(new URL("../dist/index.html", import.meta.url), "utf8");
    const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
    // Style sheets and preloaded chunks would both be link tags, so a count of two, with both
    // matched as scripts below, rules them out.
    expect(tags).toHaveLength(2);
    // Without type="module" this script runs while the page is parsed, ahead of the module script,
    // which browsers defer.
    expect(tags[0]).toMatch(/^<script src="\.\/assets\/webview_floor_check-[\w-]+\.js">$/);
    expect(tags[1]).toMatch(/^<script type="module" crossorigin src="\.\/assets\/[\w-]+\.js">$/);
  });

  test("the headers the host gives reach the early request", async ({ host, server }) => {
    await host.open(
      { path: "/vehicle-verify", params: { vehicle_id: "3001" } },
      { permissions: ALL, headers: { ...SAMPLE_HEADERS, imei: "860000000000042", brand: 42 } },
    );
    await expect(host.frame.getByText("浙A6K327", { exact: true }).first()).toBeVisible();
    const [first] = await apiGets(server);
    // The host gave brand as the number 42; headers are text, so it arrives as "42".
    expect([first.headers.imei, first.headers.brand]).toEqual(["860000000000042", "42"]);
  });

  test("a failed first GET toasts once and is not asked again", async ({ host, server }) => {
    await server.fault({ path: VEHICLE_DETAIL, status: 502 });
    await host.open(
      { path: "/vehicle-verify", params: { vehicle_id: "3001" } },
      { permissions: VEHICLE_PERMISSIONS },
    );
    await expect
      .poll(async () => (await host.toasts()).filter((toast) => toast.startsWith("获取数据失败")))
      .toHaveLength(1);
    await expect(host.frame.getByRole("button", { name: "编辑" })).toBeVisible();
    expect(await apiGets(server)).toHaveLength(1);
    // Counts toasts of any wording, so a second message phrased differently would fail here too.
    expect(await host.toasts()).toHaveLength(1);
  });

  test("a reload after a save makes a request of its own, with its own header call", async ({
    host,
    server,
  }) => {
    await host.open(
      { path: "/vehicle-verify", params: { vehicle_id: "3001" } },
      { permissions: VEHICLE_PERMISSIONS },
    );
    await expect(host.frame.locator(".review-record")).toBeVisible();
    await host.frame.getByRole("button", { name: "编辑" }).click();
    await host.frame.getByRole("textbox", { name: "核载(kg)", exact: true }).fill("9900");
    await host.frame.getByRole("button", { name: "保存", exact: true }).click();
    await host.waitForToast("保存成功");
    await expect
      .poll(async () => (await apiGets(server)).filter((r) => r.path === VEHICLE_DETAIL))
      .toHaveLength(2);
    // The row's label has a space before the bracket and the form's field has none, so the two
    // texts are not interchangeable.
    await expect(host.frame.locator(".section-row", { hasText: "核载 (kg)" })).toContainText("9900");
    const asked = await askedMethods(host);
    expect(asked.filter((method) => method === "userPermissions")).toHaveLength(1);
    // The two detail loads and the save each asked for the headers.
    expect(asked.filter((method) => method === "getHttpHeaders")).toHaveLength(
      (await server.requests()).length,
    );
  });

  test("a host that never answers the header call holds the request back, not the screen", async ({
    host,
    server,
  }) => {
    await host.open(
      { path: "/vehicle-verify", params: { vehicle_id: "3001" } },
      { permissions: VEHICLE_PERMISSIONS, modes: { getHttpHeaders: "never" } },
    );
    await expect(host.frame.getByRole("button", { name: "编辑" })).toBeVisible();
    // The header call was made and is still open, which is what the request waits for.
    expect(await askedMethods(host)).toEqual(["userPermissions", "getHttpHeaders"]);
    expect(await server.requests()).toEqual([]);
  });

  test("a route error asks the host nothing and sends no request", async ({ host, server }) => {
    // Passed as text, not as an object: the path is known, but params lacks the driver_id.
    await host.open('{"path":"/driver-verify","params":{}}');
    await host.waitForToast("页面路由错误(id)");
    await expect(host.frame.locator("#root")).toHaveText("");
    expect(await askedMethods(host)).toEqual([]);
    expect(await server.requests()).toEqual([]);
  });

  test("the home page asks the host nothing and sends no request", async ({ host, server }) => {
    await host.open("/");
    await expect(host.frame.getByText("首页", { exact: true })).toBeVisible();
    expect(await askedMethods(host)).toEqual([]);
    expect(await server.requests()).toEqual([]);
  });
});

test.describe("route text typed into the development host", () => {
  // The id is spliced in as JSON source, so a case can hold a list, a real or more digits than a
  // number keeps. The host is an ordinary string and is quoted by JSON.stringify.
  const driver = (id: string, host: string) =>
    `{"path":"/driver-verify","params":{"driver_id":${id}},"host":${JSON.stringify(host)}}`;

  // Each id is JSON source. The surrogate stays a six-character escape until the route is parsed;
  // as a real character it would make encodeURIComponent throw.
  for (const [what, id] of [
    ["empty text", '""'],
    ["a list", "[1,2]"],
    ["an object", '{"a":1}'],
    ["a real", "3.5"],
    ["a lone surrogate", '"\\ud800"'],
  ]) {
    test(`${what} as the id gives the route message, no request and no page error`, async ({
      host,
      server,
    }) => {
      const errors: string[] = [];
      host.page.on("pageerror", (error) => errors.push(`${error.name}: ${error.message}`));
      await host.openPage(`?route=${encodeURIComponent(driver(id, server.url))}`);
      await host.waitForToast("页面路由错误(id)");
      await expect(host.frame.locator("#root")).toHaveText("");
      expect(await askedMethods(host)).toEqual([]);
      expect(await server.requests()).toEqual([]);
      expect(errors).toEqual([]);
      expect(await host.moduleErrors()).toEqual([]);
    });
  }

  // The id is an unquoted JSON number above 2^53 - 1. Read into a JavaScript number it would print
  // as 18446744073709552000, so the exact digits show that it was kept as text.
  test("an id of 2^64 goes out digit for digit", async ({ host, server }) => {
    await host.openPage(`?route=${encodeURIComponent(driver("18446744073709551616", server.url))}`);
    await expect
      .poll(async () => (await apiGets(server)).map((request) => request.query))
      .toEqual([{ driver_id: "18446744073709551616" }]);
  });
});

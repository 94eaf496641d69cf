/*
 * Runs the host check page in a browser and compares its verdict, its row statuses and its text
 * report with what the host in place should produce. The first group opens the page in a frame of
 * the development host, where the test plays the person. The later tests load it from a plain
 * static server, with a scripted host installed before navigation or with no host at all. Each
 * test waits for the verdict before it reads the finished table or report, since those reads take
 * a snapshot and do not wait for the checks.
 */
import type { Frame, Page } from "@playwright/test";
import { CHECKS } from "../host-check/catalogue.ts";
import { PHOTO_PREFIX } from "../server/api/photos.ts";
import { Api } from "../src/utils/service/api.ts";
import { BUILD_VERSION_PATTERN } from "./support/build_version.ts";
import { type HostFault, installScriptedHost } from "./support/faulty_host.ts";
import { test as base, expect } from "./support/fixtures.ts";
import {
  checkRow,
  openCheckInDevHost,
  type StaticServer,
  startStaticServer,
  waitForVerdict,
} from "./support/host_check.ts";

/**
 * The second type argument of extend holds worker fixtures, so one static server starts when the
 * first test in a worker asks for it and closes after that worker's last test. Tests that do not
 * name checkServer, such as the development host group, do not start it.
 */
const test = base.extend<object, { checkServer: StaticServer }>({
  checkServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      const server = await startStaticServer();
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
});

/**
 * Ids expected in a run with ?auto=1. "cors" stays out because its outcome depends on ?api=, so
 * tests add it themselves. Both sides are sorted before comparison, so the order here is free, but
 * the set must be exact.
 */
const AUTOMATIC = [
  "webview.version",
  "injection",
  "reply.showToast",
  "reply.getHttpHeaders",
  "reply.userPermissions",
  "headers",
  "permissions",
  "latency",
];
/**
 * Ids of the checks that need someone at the device. An automatic run with a host has no rows for
 * them, while the page without a host lists them as not run.
 */
const PERSON = ["toast", "pickPhoto", "events", "back", "keyboard", "close"];
const TOAST = "主机检查: 这条提示应当显示";

/**
 * The callback runs inside the page, so it can use nothing from this module and must return plain
 * data. Page and Frame are both accepted because the check page is the top document on the static
 * server but sits in an iframe under the development host. If two rows had the same id, the later
 * one would win.
 */
async function statuses(frame: Page | Frame): Promise<Record<string, string>> {
  return frame.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLTableRowElement>("tr[data-check]")].map((tr) => [
        tr.dataset.check ?? "",
        tr.dataset.status ?? "",
      ]),
    ),
  );
}

/**
 * Counts "fail" alone: { injection: "fail", latency: "warn" } gives ["injection"]. Warnings and
 * skipped checks drop out.
 */
function failing(all: Record<string, string>): string[] {
  return Object.keys(all).filter((id) => all[id] === "fail");
}

test.describe("host check page against the development host", () => {
  test("every automatic check passes, the API included, and the host really showed the toast", async ({
    host,
    page,
    server,
  }) => {
    await host.open("/");
    // Same origin here; the cross-origin preflight is tested on the plain static server below.
    const api = `${server.url}${Api.configList.path}`;
    // The API address is encoded so that its own punctuation stays inside the api parameter.
    const frame = await openCheckInDevHost(page, server.url, `?auto=1&api=${encodeURIComponent(api)}`);
    expect(await waitForVerdict(frame)).toBe("PASS");

    const all = await statuses(frame);
    expect(Object.keys(all).sort()).toEqual([...AUTOMATIC, "cors"].sort());
    // Latency depends on the machine's speed, so a warning is accepted for it alone. The id is
    // passed as the assertion message, so a failure names its check.
    for (const id of Object.keys(all))
      expect(id === "latency" ? ["pass", "warn"] : ["pass"], id).toContain(all[id]);
    await expect(checkRow(frame, "cors")).toContainText("HTTP 200");
    expect(await host.toasts()).toContain(TOAST);
    // No person was asked anything.
    await expect(frame.locator("#ask")).toBeHidden();
  });

  test("with a person: toast, photo pick, cancelled stream, back key, keyboard and close all pass", async ({
    host,
    page,
    server,
  }) => {
    await host.open("/");
    const frame = await openCheckInDevHost(page, server.url, "");
    const ask = frame.locator("#ask");

    await expect(ask).toContainText(TOAST);
    await expect.poll(() => host.toasts()).toContain(TOAST);
    await ask.getByRole("button", { name: "Yes" }).click();

    await expect(ask).toContainText("Pick any photo in the picker");
    // The question on screen does not prove that the request has reached the host, so the test
    // waits for one pending pick before answering. The same wait before the second pick also shows
    // that the first was taken off the list, as the count would otherwise be 2.
    await expect.poll(() => page.evaluate(() => window.hostSim.pendingPicks.length)).toBe(1);
    expect(await host.pickPhoto(host.photoUrl("id_card_front.png"))).toBe(true);

    await expect(ask).toContainText("Pick any photo once more");
    await expect.poll(() => page.evaluate(() => window.hostSim.pendingPicks.length)).toBe(1);
    // The development host honours cancel: the second pick is answered, its event not sent.
    expect(await host.pickPhoto(host.photoUrl("id_card_back.png"))).toBe(false);

    await expect(ask).toContainText("Press the back key now");
    // Each press follows its own prompt. Two presses in a row could both land before the page asks
    // for the second.
    expect(await host.back()).toBe(true);
    await expect(ask).toContainText("Press back once more");
    expect(await host.back()).toBe(true);

    // The keyboard opens: the host shrinks the view, here the phone frame's height.
    await expect(ask).toContainText("Tap the text field");
    await frame.getByLabel("Text field for the keyboard").click();
    // The iframe belongs to the outer page, so it is resized from there, and the poll below waits
    // until the inner page sees the change before the button is tapped. The limit of 500 needs a
    // frame that starts below about 800 px: 780 - 300 = 480 passes.
    await page.locator('iframe[title="模块"]').evaluate((f: HTMLIFrameElement) => {
      f.style.height = `${f.clientHeight - 300}px`;
    });
    await expect.poll(() => frame.evaluate(() => innerHeight)).toBeLessThan(500);
    await ask.getByRole("button", { name: "The keyboard is open" }).click();

    expect(await waitForVerdict(frame)).toBe("PASS");
    const all = await statuses(frame);
    // "close" is left out because it has not run yet. Its button is tapped only after the table
    // has been read, as closing ends the page's session with the host.
    for (const id of ["toast", "pickPhoto", "events", "back", "keyboard"]) expect(all[id], id).toBe("pass");
    await expect(checkRow(frame, "pickPhoto")).toContainText("id_card_front.png loads as an image");
    await expect(checkRow(frame, "events")).toContainText("none after cancel");

    await ask.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => host.closed()).toBe(true);
  });
});

/**
 * One entry makes one test. The order of fails matters: the first id is the one whose detail and
 * report line are compared with says, so the list must not be empty. The others are compared only
 * as a set.
 */
interface FaultCase {
  fault: HostFault;
  /** The checks this fault must fail, and nothing else. */
  fails: string[];
  /** What the first of them says. */
  says: string;
  /** With a person: each question the page asks, and the button the person taps. */
  person?: [question: string, button: string][];
}

/**
 * Questions in the order the page asks them, each matched as a part of the text shown. The test
 * waits for them in turn, so a wrong order would leave it waiting. A skipped question does not
 * count as a failure.
 */
const SKIP_ALL: [string, string][] = [
  ["A toast", "Skip"],
  ["Pick any photo", "Skip"],
  ["Press the back key", "Skip"],
  ["Tap the text field", "Skip"],
  ["Last: close", "Skip"],
];

/**
 * An entry without person runs with ?auto=1; one with person leaves it out so that the questions
 * appear. One fault can fail several checks: replyWithoutId lists two ids, so the verdict must be
 * "FAIL 2" and the report must hold a FAIL line for reply.userPermissions.
 */
const FAULTS: FaultCase[] = [
  {
    fault: "replyWithoutId",
    fails: ["reply.userPermissions", "permissions"],
    says: "answered without the call's id",
  },
  { fault: "answersTwice", fails: ["reply.showToast"], says: "answered 2 times" },
  { fault: "numberHeader", fails: ["headers"], says: "not a text: osversion (a number 14)" },
  { fault: "missingHeader", fails: ["headers"], says: "missing: imei" },
  {
    fault: "neverAnswers",
    fails: ["reply.getHttpHeaders", "headers"],
    says: "never answered within 1000 ms",
  },
  {
    fault: "injectedLate",
    fails: ["injection"],
    says: "injected late: admin_method_channel, admin_event_channel",
  },
  { fault: "eventsAfterDone", fails: ["events"], says: "came after done", person: SKIP_ALL },
  {
    fault: "unloadablePhoto",
    fails: ["pickPhoto"],
    says: "content://media/external/images/media/12 does not load as an image here",
    // The scripted host picks at once, so the page never waits for the person there.
    person: SKIP_ALL.filter(([q]) => q !== "Pick any photo"),
  },
  {
    // A host without adjustResize: the keyboard opens over the page, which keeps its height.
    fault: "none",
    fails: ["keyboard"],
    says: "kept its height",
    person: SKIP_ALL.map(([q, b]): [string, string] =>
      q === "Tap the text field" ? [q, "The keyboard is open"] : [q, b],
    ),
  },
];

test.describe("host check page against scripted faulty hosts", () => {
  // The tests are generated while the file loads. Fault and failed ids together form the title,
  // which Playwright requires to be unique within a file.
  for (const { fault, fails, says, person } of FAULTS) {
    test(`${fault} fails ${fails.join(" and ")}`, async ({ page, checkServer }) => {
      await installScriptedHost(page, fault);
      // The timeout of 1000 is the number quoted in the neverAnswers message, so the two must
      // change together. The scripted host is installed before this navigation because the page
      // judges whether the host objects are there as it loads.
      await page.goto(`${checkServer.folder}index.html?timeout=1000${person ? "" : "&auto=1"}`);
      for (const [question, button] of person ?? []) {
        await expect(page.locator("#ask")).toContainText(question);
        await page.locator("#ask").getByRole("button", { name: button }).click();
      }
      expect(await waitForVerdict(page)).toBe(`FAIL ${fails.length}`);
      // The sets must be equal, so a fault that also fails an unrelated check breaks the test.
      expect(failing(await statuses(page)).sort()).toEqual([...fails].sort());
      await expect(checkRow(page, fails[0]).locator(".detail")).toContainText(says);
      // The dot in an id is escaped so that it matches only a dot. A string pattern replaces just
      // the first one, which is enough because the first ids in FAULTS have at most one.
      await expect(page.locator("#report")).toHaveValue(
        new RegExp(`FAIL\\s+${fails[0].replace(".", "\\.")}:`),
      );
    });
  }

  for (const fault of ["none", "slow"] as const) {
    test(`a scripted host ${fault === "none" ? "that behaves passes" : "that answers slowly only warns"}; the token never shows`, async ({
      page,
      checkServer,
    }) => {
      await installScriptedHost(page, fault);
      await page.goto(`${checkServer.folder}index.html?auto=1`);
      // Both cases expect PASS: a slow host gets a warning on latency, and warnings do not change
      // the verdict.
      expect(await waitForVerdict(page)).toBe("PASS");
      await expect(checkRow(page, "latency")).toHaveAttribute(
        "data-status",
        fault === "slow" ? "warn" : "pass",
      );
      if (fault === "slow")
        await expect(checkRow(page, "latency")).toContainText("slower than 200 ms: showToast");
      const report = await page.locator("#report").inputValue();
      // The report gives the token's length in place of its text. The string ruled out on the next
      // line has 6 + 1 + 5 = 12 characters, the length shown here.
      expect(report).toContain('"token":"<12 characters>"');
      expect(report).not.toContain("secret-token");
    });
  }

  // The check page comes from checkServer and these paths from the other server, so the requests
  // cross origins and the browser enforces CORS. The failing case expects the verdict "FAIL 1", so
  // cors must be the only check that fails.
  const CORS: [name: string, path: string, status: string, says: string][] = [
    ["the sample API answers the preflight", Api.configList.path, "pass", "after the preflight"],
    [
      "an address without CORS fails",
      `${PHOTO_PREFIX}id_card_front.png`,
      "fail",
      "Access-Control-Allow-Headers",
    ],
  ];
  for (const [name, path, status, says] of CORS) {
    test(`CORS: ${name}`, async ({ page, checkServer, server }) => {
      await installScriptedHost(page, "none");
      await page.goto(`${checkServer.folder}index.html?auto=1&api=${encodeURIComponent(server.url + path)}`);
      expect(await waitForVerdict(page)).toBe(status === "pass" ? "PASS" : "FAIL 1");
      await expect(checkRow(page, "cors")).toHaveAttribute("data-status", status);
      await expect(checkRow(page, "cors")).toContainText(says);
    });
  }
});

test("the built page loads from a sub-folder of a plain static server and says when no host is there", async ({
  page,
  checkServer,
}) => {
  // Filled by the listener below, which is attached before navigation so that the first responses
  // are seen too. A 404 for a script or stylesheet would land here and break the final comparison
  // with an empty list.
  const failed: string[] = [];
  page.on("response", (r) => {
    if (!r.ok()) failed.push(r.url());
  });
  await page.goto(`${checkServer.folder}index.html?auto=1`);
  // Without a host only injection fails. The checks that would call the host are skipped, so they
  // do not raise the count.
  expect(await waitForVerdict(page)).toBe("FAIL 1");
  await expect(checkRow(page, "injection")).toContainText(
    "not injected: admin_method_channel, admin_event_channel",
  );
  // The WebView's version needs no host: judged and shown all the same.
  await expect(checkRow(page, "webview.version")).toHaveAttribute("data-status", "pass");
  await expect(page.locator("#webview")).toHaveText(/^WebView: Chromium \d+\.\d+\.\d+\.\d+$/);
  // Every other check is still listed, with why it did not run.
  const all = await statuses(page);
  expect(Object.keys(all).sort()).toEqual([...AUTOMATIC, "cors", ...PERSON].sort());
  expect(failing(all)).toEqual(["injection"]);
  await expect(checkRow(page, "headers").locator(".detail")).toHaveText("not run: no host objects to call");
  await expect(checkRow(page, "cors").locator(".detail")).toContainText("no ?api= address given");
  for (const id of PERSON)
    await expect(checkRow(page, id).locator(".detail")).toHaveText(
      "not run: needs a person and the host objects",
    );
  // A dot in a regular expression does not match a line break, so the reason must stand on the
  // line right after the check's heading.
  await expect(page.locator("#report")).toHaveValue(
    /skipped reply\.getHttpHeaders: .*\n\s+not run: no host objects/,
  );
  // The stylesheet came through its relative path too.
  await expect(page.locator("table#checks")).toHaveCSS("border-collapse", "collapse");
  expect(failed).toEqual([]);
});

test.describe("on a WebView below the floor (a user agent naming Chromium 79)", () => {
  test.use({
    userAgent:
      "Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/79.0.3945.136 Mobile Safari/537.36",
  });

  test("the version check fails with the version found, in the table, the header and the report", async ({
    page,
    checkServer,
  }) => {
    await page.goto(`${checkServer.folder}index.html?auto=1`);
    // Two failures: webview.version, because 79 is below 83, and injection, because no host is
    // installed. The user agent changes only what the page reads as its version, not the browser
    // that runs it.
    expect(await waitForVerdict(page)).toBe("FAIL 2");
    await expect(page.locator("#webview")).toHaveText("WebView: Chromium 79.0.3945.136");
    const row = checkRow(page, "webview.version");
    await expect(row).toHaveAttribute("data-status", "fail");
    await expect(row.locator(".detail")).toHaveText(
      "Chromium 79.0.3945.136: below 83, the oldest the module runs on; update Android System WebView",
    );
    await expect(page.locator("#report")).toHaveValue(
      /FAIL\s+webview\.version: .*\n\s+Chromium 79\.0\.3945\.136: below 83/,
    );
  });
});

test("each row of the table shows its check's id, as the copied report names it", async ({
  page,
  checkServer,
}) => {
  // There is no ?auto=1 here, yet the verdict arrives without a tap: with no host objects the page
  // has nothing to ask a person.
  await page.goto(`${checkServer.folder}index.html`);
  expect(await waitForVerdict(page)).toBe("FAIL 1");
  const rows = page.locator("#checks tbody tr");
  const shown = await rows.evaluateAll((trs) =>
    trs.map((tr) => [tr.getAttribute("data-check"), tr.querySelector("td.id")?.textContent ?? null]),
  );
  // Compared without sorting, so the table must follow the catalogue's order as well as its
  // contents.
  expect(shown.map(([, id]) => id)).toEqual(CHECKS.map((check) => check.id));
  for (const [check, id] of shown) expect(id).toBe(check);
  const report = await page.locator("#report").inputValue();
  // The leading space and the colon pin the whole id, so it cannot match as the tail of a longer
  // one.
  for (const check of CHECKS) expect(report).toContain(` ${check.id}: ${check.title}`);
  await expect(page.locator("#checks thead th").first()).toHaveText("ID");
});

test("the page shows the build it belongs to, and its report names it", async ({ page, checkServer }) => {
  await page.goto(`${checkServer.folder}index.html?auto=1`);
  expect(await waitForVerdict(page)).toBe("FAIL 1");
  const shown = new RegExp(`^check page ${BUILD_VERSION_PATTERN}$`);
  await expect(page.locator("#build")).toHaveText(shown);
  // Read only after the pattern has matched, so the text is in place. The whole heading, including
  // "check page", must come back as the report's third line.
  const build = await page.locator("#build").textContent();
  const report = (await page.locator("#report").inputValue()).split("\n");
  expect(report.slice(0, 3)).toEqual([
    "Velmora host check, contract version 1: FAIL 1",
    "automatic checks only",
    build,
  ]);
});

test("on a 360 px phone each check is a block of its own, and names wrap only at their dots and underscores", async ({
  page,
  checkServer,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`${checkServer.folder}index.html`);
  expect(await waitForVerdict(page)).toBe("FAIL 1");
  const layout = await page.evaluate(() => {
    const row = document.querySelector('tr[data-check="injection"]');
    const cells = [...(row?.querySelectorAll("td") ?? [])].map((td) => td.getBoundingClientRect());
    // slice(1) shifts the index by one, so cells[i] is the cell before c. One pixel of slack
    // absorbs fractions: a cell ending at 40.4 and the next starting at 40.0 still count as
    // stacked.
    return {
      page: document.documentElement.scrollWidth,
      window: document.documentElement.clientWidth,
      // Stacked: each cell starts below the one before and takes the row's width.
      stacked: cells.slice(1).every((c, i) => c.top >= cells[i].bottom - 1),
      widths: [...(row?.querySelectorAll("td:not(.status)") ?? [])].map((td) =>
        Math.round(td.getBoundingClientRect().width),
      ),
    };
  });
  expect(layout.page).toBeLessThanOrEqual(layout.window);
  expect(layout.stacked).toBe(true);
  // Equal widths leave one value in the set. A missing row would leave none and fail here,
  // although its empty list of cells passes the stacked test.
  expect(new Set(layout.widths).size, `cell widths ${layout.widths}`).toBe(1);

  // A word split over two lines shows as two boxes for its letters; a piece between marks never does.
  const split = await page.evaluate(() => {
    const broken: string[] = [];
    for (const cell of document.querySelectorAll("td.name, td.detail")) {
      // Each text node directly under the cell is measured alone, so a name counts as separate
      // pieces only where an element divides its text. A name held in one node and broken over two
      // lines is reported, even if it broke at a dot.
      for (const node of cell.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? "";
        for (const word of text.matchAll(/[^\s,]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // One rectangle comes back per line box the range touches. Tops of 100 and 118 make two
          // entries, so the word is split; rounding keeps tiny differences on one line from
          // counting as two.
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (lines.size > 1) broken.push(word[0]);
        }
      }
    }
    return broken;
  });
  expect(split).toEqual([]);
  // The detail of the injection check did need to wrap, and did so at a mark.
  const detail = checkRow(page, "injection").locator(".detail");
  // Had nothing wrapped, the empty list above would prove little. A missing box counts as height 0
  // and fails.
  expect((await detail.boundingBox())?.height ?? 0).toBeGreaterThan(30);
});

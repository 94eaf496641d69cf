/**
 * Below the floor, on a real Chromium 79: the page shows one plain message, the
 * host gets exactly one showToast naming the version found and the one needed,
 * and nothing else happens (no other host message, no API request). On the
 * floor build the same check stays silent and the module starts.
 * Run (after the builds of npm run test:old-webview): node --import tsx --test old-webview/below_floor.test.ts
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { type SampleServer, startSampleServer } from "../e2e/support/sample_server.ts";
import { SAMPLE_HEADERS } from "../server/api/headers.ts";
import { BELOW_FLOOR_BUILD, launchArgs, launchEnv } from "./builds.ts";
import { type OldBrowser, type OldPage, puppeteer } from "./puppeteer_core.ts";

const FLOOR = 83;
/** Long enough for a late second message or a start-up request to show. */
const SETTLE_MS = 1500;

interface Recorded {
  channel: string;
  text: string;
}

/** What the recording host answers, per method; any other method gets null. */
const ANSWERS = JSON.stringify({ getHttpHeaders: SAMPLE_HEADERS, userPermissions: "" });

/**
 * Runs in the page before any of its scripts: both host objects, recording what
 * the page sends. Plain text in old syntax, since the page is older than the
 * syntax this file compiles to.
 */
const RECORDING_HOST = `(function (answers) {
  window.recordedHostMessages = [];
  ["admin_method_channel", "admin_event_channel"].forEach(function (channel) {
    var port = {
      onmessage: null,
      postMessage: function (text) {
        window.recordedHostMessages.push({ channel: channel, text: text });
        if (channel !== "admin_method_channel") return;
        // Every call succeeds, as a working host's would.
        var call = JSON.parse(text);
        var result = call.method in answers ? answers[call.method] : null;
        setTimeout(function () {
          if (port.onmessage) port.onmessage({ data: JSON.stringify({ id: call.id, result: result }) });
        }, 0);
      },
    };
    Object.defineProperty(window, channel, { value: port });
  });
})(${ANSWERS});`;

const RECORDED = "window.recordedHostMessages";

const bodyText = async (page: OldPage) => String(await page.evaluate("document.body.innerText"));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function openModule(browser: OldBrowser, server: SampleServer): Promise<OldPage> {
  const page = await browser.newPage();
  await page.evaluateOnNewDocument(RECORDING_HOST);
  const route = JSON.stringify({ path: "/driver-verify", params: { driver_id: 1 }, host: server.url });
  await page.goto(`${server.url}/module/index.html?route=${encodeURIComponent(route)}`, {
    waitUntil: "load",
  });
  await sleep(SETTLE_MS);
  return page;
}

let server: SampleServer;
before(async () => {
  server = await startSampleServer();
});
after(async () => {
  await server.close();
});

async function launch(major: number): Promise<OldBrowser> {
  const { executablePath, env } = launchEnv(major);
  return puppeteer.launch({
    executablePath,
    args: launchArgs(),
    env: { ...process.env, ...env },
    headless: true,
  });
}

test(`Chromium ${BELOW_FLOOR_BUILD.major} shows the plain message and sends one showToast`, async () => {
  const browser = await launch(BELOW_FLOOR_BUILD.major);
  try {
    assert.match(await browser.version(), new RegExp(`/${BELOW_FLOOR_BUILD.major}\\.`));
    await server.reset();
    const page = await openModule(browser, server);

    const messages = (await page.evaluate(RECORDED)) as Recorded[];
    assert.equal(messages.length, 1, `host messages: ${JSON.stringify(messages)}`);
    const [message] = messages;
    assert.equal(message!.channel, "admin_method_channel");
    const call = JSON.parse(message!.text) as { method: string; arguments: { msg: string } };
    assert.equal(call.method, "showToast");
    assert.match(call.arguments.msg, new RegExp(`Chromium ${BELOW_FLOOR_BUILD.major}\\D`));
    assert.match(call.arguments.msg, new RegExp(`\\D${FLOOR}\\D`));

    // The page says the same, and only that: the module drew nothing.
    assert.equal((await bodyText(page)).trim(), call.arguments.msg);
    assert.deepEqual(await server.requests(), [], "API requests below the floor");
  } finally {
    await browser.close();
  }
});

test(`Chromium ${FLOOR} (the floor) gets no message and the module starts`, async () => {
  const browser = await launch(FLOOR);
  try {
    await server.reset();
    const page = await openModule(browser, server);
    const messages = (await page.evaluate(RECORDED)) as Recorded[];
    const toasts = messages.filter((m) => m.text.includes('"showToast"'));
    assert.deepEqual(toasts, [], "no toast on a working start");
    assert.ok(
      messages.some((m) => m.text.includes('"getHttpHeaders"')),
      `the module asks for its headers: ${JSON.stringify(messages)}`,
    );
    assert.ok((await server.requests()).length > 0, "the module sends its first request");
    assert.doesNotMatch(await bodyText(page), /版本过低/);
  } finally {
    await browser.close();
  }
});

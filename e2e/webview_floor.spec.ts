import { Api } from "../src/utils/service/api.ts";
import { MIN_WEBVIEW_CHROMIUM } from "../src/utils/webview_floor.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";

const DRIVER = { path: "/driver-verify", params: { driver_id: "1024" } };
const TOO_OLD = `当前 WebView 版本过低(Chromium 79),请升级 Android System WebView 至 ${MIN_WEBVIEW_CHROMIUM} 或更高版本`;

async function showToastCalls(host: DevHost) {
  return (await host.calls()).flatMap((entry) =>
    entry.kind === "call" && entry.method === "showToast" ? [entry] : [],
  );
}

async function moduleWindow(host: DevHost) {
  const frame = host.page.frames().find((f) => f.url().includes("/index.html"));
  if (!frame) throw new Error("no module frame");
  return frame;
}

test.describe("the WebView version check", () => {
  test("is silent on a current WebView: loaded first, as a classic script, and the screen opens", async ({
    host,
    server,
  }) => {
    await host.open(DRIVER, { permissions: "*" });
    await expect(host.frame.getByText("王建国")).toBeVisible();
    const frame = await moduleWindow(host);
    const seen = await frame.evaluate(() => ({
      refused: (window as { velmoraBelowFloor?: unknown }).velmoraBelowFloor ?? null,
      scripts: [...document.querySelectorAll("script")].map((s) => ({
        type: s.type,
        src: s.getAttribute("src")?.replace(/-[\w-]+\.js$/, ".js"),
      })),
    }));
    expect(seen.refused).toBeNull();
    // The development host's own script (its channels) comes first, as a real host's objects do.
    expect(seen.scripts.filter((s) => s.src?.startsWith("./assets/"))).toEqual([
      { type: "", src: "./assets/webview_floor_check.js" },
      { type: "module", src: "./assets/index.js" },
    ]);
    await expect(host.frame.getByText("版本过低")).toHaveCount(0);
    expect(await showToastCalls(host)).toEqual([]);
    expect((await server.requests()).map((r) => r.path)).toContain(Api.driverVerifyDetail.path);
  });

  test.describe("below the floor (a user agent naming Chromium 79)", () => {
    test.use({
      userAgent:
        "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/79.0.3945.136 Mobile Safari/537.36",
    });

    test("shows one plain message, sends one showToast, and runs nothing else", async ({ host, server }) => {
      await host.open(DRIVER, { permissions: "*" });
      await expect(host.frame.getByRole("alert")).toHaveText(TOO_OLD);
      await expect
        .poll(async () => (await showToastCalls(host)).map((c) => c.arguments))
        .toEqual([{ msg: TOO_OLD }]);
      // Long enough for start-up's header call and first GET, had the module started.
      await host.page.waitForTimeout(500);
      expect(await showToastCalls(host)).toHaveLength(1);
      // Nothing else reached the host: no header call, no subscription, no unreadable text.
      expect(await host.calls()).toHaveLength(1);
      expect(await server.requests()).toEqual([]);
      await expect(host.frame.locator("#root")).toBeEmpty();
    });
  });
});

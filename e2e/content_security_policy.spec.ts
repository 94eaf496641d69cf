import { Api } from "../src/utils/service/api.ts";
import { expect, test } from "./support/fixtures.ts";

/**
 * The module page runs under its content security policy: what the module
 * does is allowed (every other browser test fails on a violation), and this
 * shows what is refused. Refused loads never leave the browser.
 */
test.describe("the module page's content security policy", () => {
  test("refuses inline and evaluated script, foreign images and requests, plug-ins, style elements and <base>", async ({
    host,
    server,
    csp,
  }) => {
    await host.open(null);
    const frame = host.page.frameLocator('iframe[title="模块"]');
    await expect(frame.locator("#root")).toBeAttached();
    const module = host.page.frames().find((f) => f.url().includes("/index.html"));
    if (!module) throw new Error("no module frame");

    const localhost = server.url.replace("127.0.0.1", "localhost");
    const outcome = await module.evaluate(
      async ({ photo, localhost, foreignApi }) => {
        const w = window as unknown as { inlineRan?: boolean };
        const script = document.createElement("script");
        script.textContent = "window.inlineRan = true";
        document.head.append(script);

        // Run as a task of the page itself: code evaluated by the test driver is exempt from the policy.
        const evaluated = await new Promise<string>((resolve) =>
          setTimeout(() => {
            try {
              // biome-ignore lint/security/noGlobalEval: the policy must refuse it
              eval("1");
              resolve("ran");
            } catch (error) {
              resolve((error as Error).name);
            }
          }),
        );

        const load = (src: string) =>
          new Promise<string>((resolve) => {
            const image = new Image();
            image.onload = () => resolve("loaded");
            image.onerror = () => resolve("refused");
            image.src = src;
          });
        const request = (url: string) =>
          fetch(url, { mode: "no-cors" }).then(
            () => "answered",
            () => "refused",
          );

        const object = document.createElement("object");
        object.data = "data:text/plain,x";
        document.body.append(object);
        const style = document.createElement("style");
        style.textContent = "body { color: red }";
        document.head.append(style);
        const base = document.createElement("base");
        base.href = "http://127.0.0.1:1/";
        document.head.append(base);
        await new Promise((resolve) => setTimeout(resolve, 200));

        return {
          inlineRan: w.inlineRan === true,
          evaluated,
          foreignImage: await load("http://127.0.0.2:9/photo.png"),
          dataImage: await load(
            "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7",
          ),
          loopbackImage: await load(photo),
          foreignRequest: await request(foreignApi),
          loopbackRequest: await request(`${localhost}/__sim/state`),
          styleApplied: getComputedStyle(document.body).color === "rgb(255, 0, 0)",
          baseTaken: document.baseURI.startsWith("http://127.0.0.1:1/"),
        };
      },
      {
        photo: `${localhost}/images/samples/id_card_front.png`,
        localhost,
        foreignApi: `http://127.0.0.2:9${Api.configList.path}`,
      },
    );

    expect(outcome).toEqual({
      inlineRan: false,
      evaluated: "EvalError",
      foreignImage: "refused",
      dataImage: "loaded",
      loopbackImage: "loaded",
      foreignRequest: "refused",
      loopbackRequest: "answered",
      styleApplied: false,
      baseTaken: false,
    });
    const refused = csp.take();
    expect(refused.every((line) => line.endsWith(` in ${module.url()}`))).toBe(true);
    expect(refused.map((line) => line.split(" ")[0]).sort()).toEqual([
      "base-uri",
      "connect-src",
      "img-src",
      "object-src",
      "script-src",
      "script-src-elem",
      "style-src-elem",
    ]);
  });
});

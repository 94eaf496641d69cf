import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { ok, send } from "./api/envelope.ts";
import { HEADER_NAMES } from "./api/headers.ts";
import { real } from "./api/json.ts";
import { createApp } from "./app.ts";
import { resolveFile } from "./static_files.ts";
import { testApp } from "./test_helpers.ts";

describe("serving the module", () => {
  const { app, distDir, hostSimDir } = testApp();

  it("puts the host bridge first in <head> under /app/ and nowhere under /module/", async () => {
    const injected = await (await app.request("/app/index.html?route=%2F")).text();
    expect(injected).toMatch(
      /^<!doctype html><html><head><script src="\.\.\/host-sim-bridge\.js"><\/script><meta/,
    );
    const plain = await (await app.request("/module/index.html")).text();
    expect(plain).not.toContain("host-sim-bridge");
    expect((await app.request("/app/")).status).toBe(200);
  });

  it("serves the host check page under /host-check/ with the bridge ahead of its first script", async () => {
    const page = await (await app.request("/host-check/index.html?auto=1")).text();
    expect(page).toMatch(
      /^<!doctype html><html><head><script src="\.\.\/host-sim-bridge\.js"><\/script><script>window\.first/,
    );
    expect((await app.request("/host-check?auto=1")).headers.get("location")).toBe("/host-check/?auto=1");
    expect((await app.request("/host-check/assets/none.js")).status).toBe(404);
    const unbuilt = createApp({ sim: true, distDir, hostSimDir, hostCheckDir: `${distDir}/none` });
    const missing = await unbuilt.request("/host-check/index.html");
    expect([missing.status, await missing.text()]).toEqual([
      503,
      "页面尚未构建: 请先运行 npm run build:host-check",
    ]);
  });

  it("redirects the bare prefix to the folder so relative assets resolve, keeping the query", async () => {
    const res = await app.request("/app?route=%2F");
    expect(res.status).toBe(302);
    expect(res.headers.get("location")).toBe("/app/?route=%2F");
  });

  it.each(["/app/..%2f..%2fetc%2fpasswd", "/module/%2e%2e/%2e%2e/package.json", "/app/assets/none.js"])(
    "answers 404 for %s",
    async (path) => {
      expect((await app.request(path)).status).toBe(404);
    },
  );

  it("never resolves a file outside its folder, however the path is spelt", async () => {
    const sibling = `${hostSimDir.split("/").pop()}/index.html`;
    for (const path of [`/../${sibling}`, `..%2f${sibling}`, `/%2e%2e/${sibling}`]) {
      expect(await resolveFile(distDir, path)).toBeNull();
    }
    expect(await resolveFile(hostSimDir, "/")).toBe(`${hostSimDir}/index.html`);
  });

  it("serves sample photos as PNG and 404s the missing one", async () => {
    const photo = await app.request("/images/samples/id_card_front.png");
    expect(photo.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await photo.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode("PNG"));
    expect((await app.request("/images/samples/missing.png")).status).toBe(404);
  });

  it("leaves out /__sim/ when not simulating", async () => {
    const bare = createApp({ sim: false, distDir, hostSimDir });
    expect((await bare.request("/__sim/reset", { method: "POST" })).status).toBe(404);
    expect((await app.request("/__sim/reset", { method: "POST" })).status).toBe(200);
  });
});

describe("API transport", () => {
  const { app } = testApp();

  it("answers a CORS preflight for the nine headers from any origin", async () => {
    const res = await app.request("/v1/supply/driver/info_verify_pass", {
      method: "OPTIONS",
      headers: {
        origin: "https://appassets.androidplatform.net",
        "access-control-request-method": "POST",
        "access-control-request-headers": [...HEADER_NAMES, "content-type"].join(","),
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    const allowed = (res.headers.get("access-control-allow-headers") ?? "").split(",");
    expect(allowed).toEqual(expect.arrayContaining([...HEADER_NAMES, "content-type"]));
  });

  it("writes 64-bit integers and reals digit for digit", async () => {
    const bare = new Hono();
    bare.get("/x", (c) => send(c, ok({ id: 9007199254740993n, weight: real("3.0"), price: real("12.50") })));
    const res = await bare.request("/x");
    expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(await res.text()).toMatch(/"info":\{"id":9007199254740993,"weight":3\.0,"price":12\.50\}/);
  });
});

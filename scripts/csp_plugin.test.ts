import { createHash } from "node:crypto";
import type { ResolvedConfig } from "vite";
import { describe, expect, it } from "vitest";
import { apiOrigin, contentSecurityPolicy, parseSources, policyFor, withPolicy } from "./csp_plugin";

const PAGE = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <title>t</title>
    <script type="module" crossorigin src="./assets/index.js"></script>
  </head>
  <body></body>
</html>`;

const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((part) => part.split(" ")[0] === name)
    ?.split(" ")
    .slice(1);

/** Runs the plugin as a build would, with these build settings. */
function build(html: string, env: Record<string, string> = {}): string {
  const plugin = contentSecurityPolicy();
  (plugin.configResolved as (config: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig);
  const hook = plugin.transformIndexHtml as { handler: (html: string) => string };
  return hook.handler(html);
}

const policyOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1].replace(/&quot;/g, '"') ??
  "";

describe("the module page's content security policy", () => {
  it("allows only its own scripts and styles, and images and requests as the module needs them", () => {
    const policy = policyFor(PAGE, { connect: [], img: [] });
    expect(directive(policy, "default-src")).toEqual(["'none'"]);
    expect(directive(policy, "script-src")).toEqual(["'self'"]);
    expect(directive(policy, "style-src")).toEqual(["'self'"]);
    expect(directive(policy, "img-src")).toEqual([
      "'self'",
      "https:",
      "data:",
      "http://127.0.0.1:*",
      "http://localhost:*",
    ]);
    expect(directive(policy, "connect-src")).toEqual([
      "'self'",
      "https:",
      "http://127.0.0.1:*",
      "http://localhost:*",
    ]);
    expect(directive(policy, "object-src")).toEqual(["'none'"]);
    expect(directive(policy, "base-uri")).toEqual(["'none'"]);
  });

  it("allows an inline script or style element by its hash only", () => {
    const body = "window.boot = 1;";
    const page = PAGE.replace("</head>", `<script>${body}</script><style>p{}</style></head>`);
    const hash = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;
    const policy = policyFor(page, { connect: [], img: [] });
    expect(directive(policy, "script-src")).toEqual(["'self'", hash(body)]);
    expect(directive(policy, "style-src")).toEqual(["'self'", hash("p{}")]);
  });

  it("goes in before the first script and style sheet, right after the charset", () => {
    const html = build(PAGE);
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(html.indexOf("<meta charset"));
    expect(meta).toBeLessThan(html.indexOf("<script"));
    expect(policyOf(html)).toBe(policyFor(PAGE, { connect: [], img: [] }));
  });

  it("is widened at build time by VITE_CSP_CONNECT_SRC, VITE_CSP_IMG_SRC and a plain-http VITE_API_BASE", () => {
    const policy = policyOf(
      build(PAGE, {
        VITE_CSP_CONNECT_SRC: " http://10.1.2.3:8000  wss://push.example.com ",
        VITE_CSP_IMG_SRC: "http://photos.test",
        VITE_API_BASE: "http://api.test:8080/base",
      }),
    );
    expect(directive(policy, "connect-src")?.slice(4)).toEqual([
      "http://api.test:8080",
      "http://10.1.2.3:8000",
      "wss://push.example.com",
    ]);
    expect(directive(policy, "img-src")?.slice(5)).toEqual(["http://photos.test"]);
  });

  it.each([["http://a.test; script-src *"], ["http://a.test,http://b.test"], ['http://a.test"><script>']])(
    "refuses the build setting %j",
    (setting) => {
      expect(() => parseSources(setting, "VITE_CSP_CONNECT_SRC")).toThrow(/VITE_CSP_CONNECT_SRC/);
    },
  );

  it.each([
    ["https://admin-api.example.com", []],
    ["http://127.0.0.1:8080", []],
    ["http://localhost:3000/v1", []],
    ["http://10.0.0.5:8000/api", ["http://10.0.0.5:8000"]],
    ["not an address", []],
    [undefined, []],
  ])("adds the API base %j to requests only when nothing else covers it", (base, expected) => {
    expect(apiOrigin(base)).toEqual(expected);
  });

  it("refuses a page without a head", () => {
    expect(() => withPolicy("<p>no head</p>", "default-src 'none'")).toThrow(/<head>/);
  });
});

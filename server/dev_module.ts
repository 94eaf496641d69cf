import { readFile } from "node:fs/promises";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer, type ViteDevServer } from "vite";
import { BRIDGE_TAG } from "./bridge_tag.ts";
import { injectBridge } from "./static_files.ts";

const PROJECT_ROOT = fileURLToPath(new URL("..", import.meta.url));

/** Where the development host's phone loads the module, as the built one is served (server/app.ts). */
const BASE = "/app/";

export interface DevModuleOptions {
  /** The HTTP server that also carries the sample API: Vite's hot update socket shares it. */
  server: Server;
  /** The folder holding the module's index.html, src/ and public/: the project itself, or a copy of it. */
  root?: string;
  /** Vite's pre-bundled dependencies; one folder per server that may run beside another. */
  cacheDir?: string;
  /** Vite's own lines (hot updates, reloads); tests keep only warnings. */
  logLevel?: "info" | "warn";
}

export interface DevModule {
  vite: ViteDevServer;
  /** Answers the module's pages and files; anything else goes to `next` (the sample server). */
  handle(req: IncomingMessage, res: ServerResponse, next: () => void): void;
  close(): Promise<void>;
}

type Page = "app" | "module";

/** The module's page a path names: /app/ gets the host bridge, /module/ is the plain module. */
export function pageOf(path: string): Page | null {
  const match = /^\/(app|module)\/(index\.html)?$/.exec(path);
  return match ? (match[1] as Page) : null;
}

/**
 * The module served from its source by Vite's dev server, inside the
 * development host's own server: same addresses as the built module, the same
 * bridge in front of the page, and a saved change under src/ shows at once
 * (a style sheet in place, anything else by reloading the module's frame,
 * which keeps its address and so its route).
 */
export async function startDevModule(options: DevModuleOptions): Promise<DevModule> {
  const root = options.root ?? PROJECT_ROOT;
  const vite = await createServer({
    configFile: join(PROJECT_ROOT, "vite.config.ts"),
    root,
    base: BASE,
    appType: "custom",
    clearScreen: false,
    logLevel: options.logLevel ?? "info",
    ...(options.cacheDir ? { cacheDir: options.cacheDir } : {}),
    server: {
      middlewareMode: true,
      hmr: { server: options.server },
      fs: { allow: [root, PROJECT_ROOT] },
      // Builds and reports written beside the source (a test run's build, say) must not reload the phone.
      watch: {
        ignored: ["**/dist/**", "**/dist-host/**", "**/dist-kit/**", "**/gallery/**", "**/coverage/**"],
      },
    },
  });

  const page = async (req: IncomingMessage, res: ServerResponse, kind: Page) => {
    try {
      const source = await readFile(join(root, "index.html"), "utf8");
      const html = await vite.transformIndexHtml(req.url ?? BASE, source);
      res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
      res.end(kind === "app" ? injectBridge(html, BRIDGE_TAG) : html);
    } catch (error) {
      vite.ssrFixStacktrace(error as Error);
      res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
      res.end(String((error as Error).stack ?? error));
    }
  };

  return {
    vite,
    handle(req, res, next) {
      const url = new URL(req.url ?? "/", "http://dev");
      const kind = pageOf(url.pathname);
      if (kind) {
        void page(req, res, kind);
        return;
      }
      // The plain module's relative files are the same files.
      if (url.pathname.startsWith("/module/")) req.url = `${BASE}${req.url?.slice("/module/".length)}`;
      if (req.url?.startsWith(BASE)) vite.middlewares(req, res, next);
      else next();
    },
    close: () => vite.close(),
  };
}

import { SAMPLE_HEADERS } from "../server/api/headers.ts";

/** The console line the paint probe writes, followed by the time in ms since navigation start. */
export const READY_LINE = "bench:ready ";

/**
 * Runs first in every page the benchmark opens: when `ready` first appears in
 * the body's text, it writes one console line with the time of the next frame.
 * Nothing else reaches into the page while it loads, so the page pays only for
 * one observer.
 */
export function paintProbe(ready: string): string {
  return `(() => {
    const ready = ${JSON.stringify(ready)};
    const observer = new MutationObserver(() => {
      if (!document.body || !document.body.textContent.includes(ready)) return;
      observer.disconnect();
      requestAnimationFrame(() => console.log(${JSON.stringify(READY_LINE)} + performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/**
 * A host that answers in a task of its own, as a WebView's host does: the
 * nine headers, the permission text, and null for the rest.
 */
export function hostStub(permissions: string): string {
  return `(() => {
    const headers = ${JSON.stringify(SAMPLE_HEADERS)};
    const port = (answer) => {
      const p = { onmessage: null, postMessage(text) {
        const call = JSON.parse(text);
        if (call.id === undefined) return;
        const reply = JSON.stringify({ id: call.id, result: answer(call.method) });
        setTimeout(() => p.onmessage && p.onmessage({ data: reply }), 0);
      } };
      return p;
    };
    window.admin_method_channel = port((method) =>
      method === "getHttpHeaders" ? headers : method === "userPermissions" ? ${JSON.stringify(permissions)} : null);
    window.admin_event_channel = { onmessage: null, postMessage() {} };
  })();`;
}

/**
 * The floor: a bare page that asks the host what the module asks (the
 * permission text first on a screen, the headers before every request), does
 * the scenario's requests and paints one text. Its script sits in the head, so
 * the probe reads only what it painted.
 */
export function floorPage(body: string, { permissionsFirst }: { permissionsFirst: boolean }): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script type="module">
const channel = window.admin_method_channel;
const waiting = new Map();
let nextId = 1;
channel.onmessage = ({ data }) => {
  const reply = JSON.parse(data);
  waiting.get(reply.id)?.(reply.result);
  waiting.delete(reply.id);
};
function host(method) {
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    channel.postMessage(JSON.stringify({ id, method, arguments: null }));
  });
}
async function req(path, params = {}) {
  const headers = await host("getHttpHeaders");
  const query = new URLSearchParams(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))).toString();
  const url = query ? path + (path.includes("?") ? "&" : "?") + query : path;
  const response = await fetch(url, { headers });
  return JSON.parse(await response.text());
}
function paint(text) { document.getElementById("t").textContent = String(text); }
${permissionsFirst ? 'void host("userPermissions");' : ""}
(async () => { ${body} })();
</script></head><body><div id="t"></div></body></html>`;
}

/**
 * Paints the text of every API answer as plain text the moment it has been
 * read, beside whatever the page draws: the module with a record paint that
 * costs nothing. Reads a copy of each answer, so the page's own reading is
 * untouched; the text is re-encoded so that it holds the characters themselves.
 */
export function instantPaint(): string {
  return `(() => {
    const fetch = window.fetch;
    window.fetch = function (...args) {
      const answer = fetch.apply(this, args);
      answer
        .then((response) => response.clone().text())
        .then((text) => {
          const div = document.createElement("div");
          div.textContent = JSON.stringify(JSON.parse(text));
          document.body.appendChild(div);
        })
        .catch(() => {});
      return answer;
    };
  })();`;
}

/**
 * Keeps the module's code beyond its start-up script from ever loading: Vite's
 * preload helper adds a stylesheet link for every dynamic import and waits for
 * it, so a link that never enters the head holds the import back for good. The
 * start-up script still asks the host and sends the first request.
 */
export function holdApplication(): string {
  return `(() => {
    const append = Node.prototype.appendChild;
    Node.prototype.appendChild = function (node) {
      if (this === document.head && node instanceof HTMLLinkElement) return node;
      return append.call(this, node);
    };
  })();`;
}

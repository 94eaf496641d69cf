import { SAMPLE_HEADERS } from "../server/api/headers.ts";

/**
 * Runs first in every page the benchmark opens: records when `ready` is first
 * painted (the frame after it enters the DOM) as window.__readyAt, in ms since
 * navigation start.
 */
export function paintProbe(ready: string): string {
  return `(() => {
    const ready = ${JSON.stringify(ready)};
    const check = () => {
      if (window.__readyAt !== undefined || !document.body) return;
      if (!document.body.textContent.includes(ready)) return;
      window.__readyAt = -1;
      requestAnimationFrame(() => { window.__readyAt = performance.now(); });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/** A host that answers at once: the nine headers, the permission text, and null for the rest. */
export function hostStub(permissions: string): string {
  return `(() => {
    const headers = ${JSON.stringify(SAMPLE_HEADERS)};
    const port = (answer) => {
      const p = { onmessage: null, postMessage(text) {
        const call = JSON.parse(text);
        if (call.id === undefined) return;
        const reply = JSON.stringify({ id: call.id, result: answer(call.method) });
        queueMicrotask(() => p.onmessage && p.onmessage({ data: reply }));
      } };
      return p;
    };
    window.admin_method_channel = port((method) =>
      method === "getHttpHeaders" ? headers : method === "userPermissions" ? ${JSON.stringify(permissions)} : null);
    window.admin_event_channel = { onmessage: null, postMessage() {} };
  })();`;
}

/** The floor: a bare page doing the scenario's requests with the same headers and painting one text. */
export function floorPage(body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body><div id="t"></div>
<script type="module">
const headers = ${JSON.stringify(SAMPLE_HEADERS)};
async function req(path, params = {}) {
  const query = new URLSearchParams(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))).toString();
  const url = query ? path + (path.includes("?") ? "&" : "?") + query : path;
  const response = await fetch(url, { headers });
  return JSON.parse(await response.text());
}
function paint(text) { document.getElementById("t").textContent = String(text); }
(async () => { ${body} })();
</script></body></html>`;
}

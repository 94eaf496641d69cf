import { showHostToast } from "../host/host_toast";
import { User } from "../host/user";
import { Log } from "../log";

/** What the page and the host's toast say when the module's own files did not load. */
export const START_UP_FAILED_TEXT = "页面加载失败, 请返回后重试";

let failed = false;

/**
 * The way out of a start-up whose code or style sheets did not load (the
 * application, the screen's chunk, a start-up style sheet): one plain message
 * on the page, one toast, and system back closes the module as left. Written
 * without the framework or the module's style sheets, which may be what failed;
 * once only, whatever else fails after it.
 */
export function showStartUpFailure(error: unknown, doc: Document = document): void {
  Log.e(`start-up failed: ${String(error)}`);
  if (failed) return;
  failed = true;
  const root = doc.getElementById("root") ?? doc.body;
  const note = doc.createElement("p");
  note.textContent = START_UP_FAILED_TEXT;
  note.setAttribute("role", "alert");
  // Inline, as the style sheets may be what did not load.
  note.style.margin = "24px 16px";
  note.style.fontSize = "16px";
  note.style.color = "#333";
  root.textContent = "";
  root.appendChild(note);
  showHostToast(START_UP_FAILED_TEXT);
  closeOnBack(doc.defaultView ?? window);
}

/**
 * The host's back key goes back in the WebView's history while it can; one entry
 * of our own makes the next press reach the page, which asks the host to close.
 */
function closeOnBack(win: Window): void {
  win.history.pushState({ velmoraStartUpFailed: true }, "");
  win.addEventListener("popstate", () => User._getInstance().closeActivity(false), { once: true });
}

import { CONTRACT_VERSION } from "../contract/host_contract.ts";
import { EVENT_CHANNEL, METHOD_CHANNEL } from "../src/utils/host/protocol.ts";
import { CHECKS, titleOf, unrunnable } from "./catalogue.ts";
import { type EarlySight, judgeInjection, OBJECT_NAMES, portOf } from "./checks/injection.ts";
import { describeWebView, judgeWebViewVersion } from "./checks/webview_version.ts";
import { ReportView } from "./report.ts";
import { delay, type Run } from "./run.ts";
import { runAutomatic } from "./run_auto.ts";
import { closeCheck, runWithPerson } from "./run_person.ts";
import { type Status, titleFor } from "./verdict.ts";
import { HostWire } from "./wire.ts";
import "./styles.css";

declare global {
  interface Window {
    /** Written by the first script in index.html, before anything else runs. */
    __hostCheckEarly?: EarlySight;
  }
}

/** How long to wait for objects that were missing at the first script, to tell "late" from "never". */
const LATE_MS = 2000;

function element<T extends HTMLElement>(selector: string): T {
  const found = document.querySelector<T>(selector);
  if (!found) throw new Error(`index.html has no ${selector}`);
  return found;
}

function positive(text: string | null, fallback: number): number {
  const n = Number(text);
  return text !== null && Number.isFinite(n) && n > 0 ? n : fallback;
}

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const auto = params.get("auto") === "1";
  const api = params.get("api");
  const report = new ReportView(element<HTMLTableSectionElement>("#checks tbody"));
  const output = element<HTMLTextAreaElement>("#report");
  const mode = auto ? "automatic checks only" : "all checks, with a person";
  element("#mode").textContent = `${mode}; contract version ${CONTRACT_VERSION}`;

  const finish = () => {
    const rows = report.all().filter((r): r is typeof r & { status: Status } => r.status !== "pending");
    document.title = titleFor(rows);
    element("#summary").textContent = document.title;
    output.value = report.text(document.title, `${mode}\n${location.href}\n${navigator.userAgent}`);
  };
  element("#copy").addEventListener("click", () => copy(output));
  // Needs nothing from the host: shown and judged even where no host object is injected.
  element("#webview").textContent = describeWebView(navigator.userAgent);
  report.set({
    id: "webview.version",
    title: titleOf("webview.version"),
    ...judgeWebViewVersion(navigator.userAgent),
    messages: [],
  });

  const early = window.__hostCheckEarly ?? { admin_method_channel: false, admin_event_channel: false };
  const sight = (): EarlySight => ({
    admin_method_channel: portOf(window, METHOD_CHANNEL) !== undefined,
    admin_event_channel: portOf(window, EVENT_CHANNEL) !== undefined,
  });
  let waited = 0;
  while (OBJECT_NAMES.some((n) => !sight()[n]) && waited < LATE_MS) {
    await delay(50);
    waited += 50;
  }
  report.set({
    id: "injection",
    title: titleOf("injection"),
    ...judgeInjection(early, sight(), waited),
    messages: [],
  });
  const method = portOf(window, METHOD_CHANNEL);
  const event = portOf(window, EVENT_CHANNEL);
  if (!method || !event) {
    for (const check of CHECKS.filter((c) => c.id !== "injection" && c.needs !== "page"))
      report.set({ id: check.id, title: check.title, ...unrunnable(check, api), messages: [] });
    finish();
    return;
  }
  const run: Run = {
    wire: new HostWire(method, event, () => performance.now()),
    report,
    box: element("#ask"),
    timeoutMs: positive(params.get("timeout"), 3000),
    settleMs: 300,
  };
  await runAutomatic(run, api);
  if (auto) {
    finish();
    return;
  }
  await runWithPerson(run);
  finish();
  await closeCheck(run, finish);
}

/** The WebView may refuse the clipboard API; selecting the text lets the person copy it by hand. */
function copy(output: HTMLTextAreaElement): void {
  output.select();
  navigator.clipboard?.writeText(output.value).catch(() => document.execCommand("copy"));
}

// Whatever goes wrong, the run ends with a title, so a script waiting for it never hangs.
main().catch((error: unknown) => {
  document.title = "FAIL 1";
  const summary = document.querySelector("#summary");
  if (summary) summary.textContent = `FAIL 1: the check page itself failed: ${String(error)}`;
});

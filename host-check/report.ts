import { CONTRACT_VERSION } from "../contract/host_contract.ts";
import type { CheckResult, Status } from "./verdict.ts";

export type RowStatus = Status | "pending";
export type Row = Omit<CheckResult, "status"> & { status: RowStatus };

const LABELS: Record<RowStatus, string> = {
  pass: "pass",
  fail: "FAIL",
  warn: "warn",
  skip: "skipped",
  pending: "…",
};

/** Hides the token's value in texts that are shown or copied. */
export function redact(text: string): string {
  return text.replace(
    /("token"\s*:\s*")([^"]*)"/g,
    (_m, head: string, value: string) => `${head}<${value.length} characters>"`,
  );
}

/** The table of checks, and the same as plain text to copy. */
export class ReportView {
  private readonly rows = new Map<string, { row: Row; tr: HTMLTableRowElement }>();

  constructor(private readonly body: HTMLTableSectionElement) {}

  set(row: Row): void {
    const clean = { ...row, messages: row.messages.map(redact), detail: redact(row.detail) };
    let entry = this.rows.get(row.id);
    if (!entry) {
      entry = { row: clean, tr: document.createElement("tr") };
      this.rows.set(row.id, entry);
      this.body.append(entry.tr);
    }
    entry.row = clean;
    draw(entry.tr, clean);
  }

  all(): Row[] {
    return [...this.rows.values()].map((e) => e.row);
  }

  text(title: string, context: string): string {
    const lines = [`Velmora host check, contract version ${CONTRACT_VERSION}: ${title}`, context, ""];
    for (const row of this.all()) {
      lines.push(`${LABELS[row.status].padEnd(7)} ${row.id}: ${row.title}`, `        ${row.detail}`);
      for (const m of row.messages) lines.push(`          ${m}`);
    }
    return lines.join("\n");
  }
}

/**
 * Long names (admin_method_channel, reply.getHttpHeaders) may wrap after a dot
 * or an underscore: a narrow phone screen then breaks them there, not mid-word.
 */
export function breakPoints(text: string): string[] {
  return text.split(/(?<=[._])(?=[A-Za-z])/);
}

function withBreaks(cell: HTMLElement, text: string): void {
  breakPoints(text).forEach((part, i) => {
    if (i > 0) cell.append(document.createElement("wbr"));
    cell.append(part);
  });
}

function draw(tr: HTMLTableRowElement, row: Row): void {
  tr.dataset.check = row.id;
  tr.dataset.status = row.status;
  // The id a report quotes (reply.showToast): the same as in the copied text.
  const id = document.createElement("td");
  id.className = "id";
  withBreaks(id, row.id);
  const name = document.createElement("td");
  name.className = "name";
  withBreaks(name, row.title);
  const status = document.createElement("td");
  status.className = "status";
  status.textContent = LABELS[row.status];
  const detail = document.createElement("td");
  detail.className = "detail";
  withBreaks(detail, row.detail);
  const messages = document.createElement("td");
  if (row.messages.length > 0) {
    const details = document.createElement("details");
    const summary = document.createElement("summary");
    summary.textContent = `${row.messages.length} message(s)`;
    const pre = document.createElement("pre");
    pre.textContent = row.messages.join("\n");
    details.append(summary, pre);
    messages.append(details);
  }
  // Element.replaceChildren is newer than the WebViews this page runs on.
  tr.textContent = "";
  tr.append(id, name, status, detail, messages);
}

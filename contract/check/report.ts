import type { CheckReport } from "./run.ts";

/** The report for a person: one line per endpoint, a line per failed check and per misfit. */
export function formatReport(report: CheckReport): string {
  const out: string[] = [`API check of ${report.base} against contract version ${report.contractVersion}`];
  for (const e of report.endpoints) {
    const facts = [
      e.status === undefined ? "no answer" : `HTTP ${e.status}`,
      e.contentType || undefined,
      `${e.ms} ms`,
      e.code === undefined ? undefined : `code ${e.code}`,
      e.msg === undefined ? undefined : `msg ${JSON.stringify(e.msg)}`,
      e.decodes === undefined ? undefined : e.decodes ? "decodes" : "does not decode",
    ].filter(Boolean);
    out.push(`${e.ok ? "PASS" : "FAIL"}  GET ${e.request}  ${facts.join(", ")}`);
    for (const v of e.verdicts) if (!v.ok) out.push(`      ${v.check}: ${v.detail}`);
    for (const m of e.misfits) out.push(`      field ${m.key}: expected ${m.expected}, got ${m.got}`);
  }
  for (const c of report.cors) out.push(`${c.ok ? "PASS" : "FAIL"}  ${c.detail} (OPTIONS ${c.path})`);
  for (const s of report.skipped.filter((s) => s.method === "GET")) out.push(`SKIP  GET ${s.path}  ${s.why}`);
  const posts = report.skipped.filter((s) => s.method === "POST");
  if (posts.length > 0)
    out.push(`SKIP  ${posts.length} POST endpoints  never sent: the check changes nothing on the service`);
  out.push(...report.hints);
  const failed = report.endpoints.filter((e) => !e.ok).length + report.cors.filter((c) => !c.ok).length;
  out.push(report.ok ? "all checks passed" : `${failed} check(s) failed`);
  return out.join("\n");
}

/**
 * The report for machines: as the runner holds it, but each endpoint's code
 * written as the service sent it (400 a number, "E401" a text), not as a text.
 */
export function formatJsonReport(report: CheckReport): string {
  const raw: string[] = [];
  const text = JSON.stringify(
    report,
    (key, value: unknown) => {
      if (key !== "code" || typeof value !== "string") return value;
      raw.push(value);
      return `\u0000${raw.length - 1}`;
    },
    2,
  );
  return text.replace(/"\\u0000(\d+)"/g, (_match, index: string) => raw[Number(index)] ?? "null");
}

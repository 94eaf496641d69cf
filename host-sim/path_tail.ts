/**
 * A request path for a one-line log row: its last two parts, where the
 * endpoints differ (info_verify_pass, info_verify_reject), after "…/" when
 * the beginning is left out.
 */
export function pathTail(path: string): string {
  const parts = path.split("/").filter(Boolean);
  if (parts.length <= 2) return path;
  return `…/${parts.slice(-2).join("/")}`;
}

import type { StartRecord } from "../host_log.ts";

function clock(at: number): string {
  return new Date(at).toTimeString().slice(0, 8);
}

/** The heading of one start's entries in a log. */
export function StartHeading({ session, start }: { session: number; start: StartRecord | undefined }) {
  if (session === 0 || !start) return <h4 className="start-heading">模块启动之前</h4>;
  const reload = start.reload ? <span className="hint">(重新加载)</span> : null;
  if (start.page)
    return (
      <h4 className="start-heading">
        第 {session} 次启动 <span className="hint">{clock(start.at)}</span> {reload} <code>{start.page}</code>
      </h4>
    );
  return (
    <h4 className="start-heading">
      第 {session} 次启动 <span className="hint">{clock(start.at)}</span> {reload}{" "}
      <code title={start.route ?? "(无 route 参数)"}>{start.route ?? "(无 route 参数)"}</code>
    </h4>
  );
}

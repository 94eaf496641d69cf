import type { HostSim } from "../host_sim.ts";
import { groupByStart } from "../log_groups.ts";
import { StartHeading } from "./StartHeading.tsx";

/**
 * The module's console error lines (it drops a reply or event it cannot use
 * with one), forwarded by the bridge in its frame: newest first, by start.
 */
export function ModuleLog({ sim }: { sim: HostSim }) {
  const groups = groupByStart(sim.moduleLines, (l) => l.session, sim.starts);
  return (
    <section className="panel">
      <div className="panel-head">
        <h2>模块错误日志</h2>
        <span className={`badge ${sim.moduleLines.length > 0 ? "alert" : ""}`}>{sim.moduleLines.length}</span>
      </div>
      <div className="log module-log" data-testid="module-log">
        {groups.length === 0 && <p className="hint">模块没有写出错误 (console.error)</p>}
        {groups.map((group) => (
          <div key={group.session} className="log-group">
            <StartHeading session={group.session} start={group.start} />
            <ul>
              {group.entries.map((line) => (
                <li key={line.seq} className="log-invalid">
                  {line.text}
                </li>
              ))}
            </ul>
          </div>
        ))}
      </div>
    </section>
  );
}

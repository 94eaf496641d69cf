import { useEffect, useState } from "react";
import type { HostSim } from "../host_sim.ts";
import { routeText } from "../host_sim.ts";
import { showPhone } from "./show_phone.ts";

/** Opens the module with raw route text, exactly as typed. */
export function RouteComposer({ sim }: { sim: HostSim }) {
  const [text, setText] = useState(() => routeText(sim.route, location.origin) ?? "");
  // Show what was opened, whichever way it was opened (preset, address, tests).
  const started = sim.frame?.key;
  useEffect(() => {
    if (started !== undefined) setText(routeText(sim.route, location.origin) ?? "");
  }, [started, sim]);

  return (
    <section className="panel">
      <h2>路由文本</h2>
      <label className="field">
        <span className="hint">原样交给模块 (route 参数)</span>
        <textarea aria-label="路由文本" rows={3} value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <div className="toolbar">
        <button
          type="button"
          className="primary"
          onClick={() => {
            sim.open(text);
            showPhone();
          }}
        >
          打开
        </button>
        <button
          type="button"
          onClick={() => {
            sim.open(null);
            showPhone();
          }}
        >
          不带 route 参数打开
        </button>
      </div>
    </section>
  );
}

import { useEffect, useState } from "react";
import type { HostSim } from "../host_sim.ts";
import { routeText } from "../host_sim.ts";
import { presetGroups } from "../presets/index.ts";
import type { RoutePreset } from "../presets/types.ts";

/** Opens the module with a preset route or with raw route text. */
export function RouteComposer({ sim }: { sim: HostSim }) {
  const [text, setText] = useState(() => routeText(sim.route, location.origin) ?? "");
  // Show what was opened, whichever way it was opened (preset, address, tests).
  const started = sim.frame?.key;
  useEffect(() => {
    if (started !== undefined) setText(routeText(sim.route, location.origin) ?? "");
  }, [started, sim]);

  const openPreset = (preset: RoutePreset) => sim.open(preset.route);

  return (
    <section className="panel">
      <h2>路由</h2>
      {presetGroups.map((group) => (
        <div key={group.name} className="preset-group">
          <h3>{group.name}</h3>
          <div className="preset-list">
            {group.routes.map((preset) => (
              <button key={preset.label} type="button" onClick={() => openPreset(preset)}>
                {preset.label}
              </button>
            ))}
          </div>
        </div>
      ))}
      <label className="field">
        路由文本 (原样交给模块)
        <textarea aria-label="路由文本" rows={3} value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <div className="toolbar">
        <button type="button" onClick={() => sim.open(text)}>
          打开
        </button>
        <button type="button" onClick={() => sim.open(null)}>
          不带 route 参数打开
        </button>
      </div>
    </section>
  );
}

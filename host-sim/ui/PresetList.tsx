import { useEffect, useRef, useState } from "react";
import type { HostSim } from "../host_sim.ts";
import { presetGroups } from "../presets/index.ts";
import { searchPresets } from "../presets/search.ts";
import { recordKey, recordOf } from "../record_key.ts";
import { showPhone } from "./show_phone.ts";

/** Every route preset, grouped by screen and searchable; a click opens it. */
export function PresetList({ sim, changed }: { sim: HostSim; changed: ReadonlySet<string> }) {
  const [query, setQuery] = useState("");
  const [folded, setFolded] = useState<ReadonlySet<string>>(() => new Set());
  const groups = searchPresets(presetGroups, query);
  const current = JSON.stringify(sim.route);
  const searching = query.trim() !== "";
  const list = useRef<HTMLElement>(null);
  // Keep the opened preset in sight, also when a link or a test opened it.
  const started = sim.frame?.key;
  // Only the list scrolls: scrollIntoView would move the page too, away from the phone.
  useEffect(() => {
    const nav = list.current;
    const item = nav?.querySelector('[aria-current="true"]');
    // The home page, opened when the address names nothing, sits in the last group:
    // following it would scroll the screens out of sight on arrival.
    if (started === undefined || !nav || !item || current === '"/"') return;
    const offset = item.getBoundingClientRect().top - nav.getBoundingClientRect().top;
    nav.scrollTop += offset - (nav.clientHeight - item.clientHeight) / 2;
  }, [started, current]);

  return (
    <nav className="presets" aria-label="路由预设" ref={list}>
      <input
        type="search"
        className="preset-search"
        aria-label="搜索预设"
        placeholder="搜索预设: 司机、3001、驳回、JSON…"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
      />
      {groups.length === 0 && <p className="hint">没有匹配的预设</p>}
      {/* In one column the list is part of the page: these jump to a screen's group. */}
      <p className="group-links">
        {groups.map((group, i) => (
          <a key={group.name} href={`#preset-group-${i}`}>
            {group.name}
          </a>
        ))}
      </p>
      {groups.map((group, i) => (
        // Searching opens every group that still has matches; otherwise the operator folds them.
        <details
          key={group.name}
          id={`preset-group-${i}`}
          className="preset-group"
          open={searching || !folded.has(group.name)}
          onToggle={(e) => {
            if (searching) return;
            const open = e.currentTarget.open;
            setFolded((old) => {
              const next = new Set(old);
              if (open) next.delete(group.name);
              else next.add(group.name);
              return next;
            });
          }}
        >
          <summary>
            <span className="group-name">{group.name}</span>
            {group.path && <code className="group-path">{group.path}</code>}
            <span className="count">{group.routes.length}</span>
          </summary>
          <ul>
            {group.routes.map((preset) => {
              const record = recordOf(preset.route);
              const decided = record !== null && changed.has(recordKey(record));
              return (
                <li key={preset.id}>
                  <button
                    type="button"
                    aria-label={preset.label}
                    aria-current={JSON.stringify(preset.route) === current && sim.opened ? "true" : undefined}
                    className="preset"
                    onClick={() => {
                      sim.openPreset(preset);
                      showPhone();
                    }}
                  >
                    <span className="preset-label">{preset.label}</span>
                    <span className="preset-description">{preset.description}</span>
                    {decided && (
                      <span className="preset-decided">
                        这条记录已被审核或修改过, 不再是初始状态 (例如不再有操作按钮);
                        打开后点手机上方的「重置此记录」恢复
                      </span>
                    )}
                  </button>
                </li>
              );
            })}
          </ul>
        </details>
      ))}
    </nav>
  );
}

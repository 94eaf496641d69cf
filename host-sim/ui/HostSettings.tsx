import { useState } from "react";
import { HOST_METHODS, HOST_MODES, type HostMethod, type HostMode, type Json } from "../contract.ts";
import { defaultHeaders } from "../defaults.ts";
import type { HostSim } from "../host_sim.ts";
import { permissionSets } from "../presets/index.ts";

const MODE_LABELS: Record<HostMode, string> = {
  normal: "正常答复",
  error: "答复错误",
  notImplemented: "未实现",
  wrongType: "类型错误",
  never: "从不答复",
};

/** Permission text, header map and how each host method answers; used by the next calls. */
export function HostSettings({ sim }: { sim: HostSim }) {
  const [headersText, setHeadersText] = useState(() => JSON.stringify(sim.headers, null, 2));
  const [headersError, setHeadersError] = useState("");

  const applyHeaders = (text: string) => {
    try {
      const map = JSON.parse(text) as Json;
      if (typeof map !== "object" || map === null || Array.isArray(map)) throw new Error("须为 JSON 对象");
      sim.setHeaders(map);
      setHeadersError("");
    } catch (error) {
      setHeadersError(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <section className="panel">
      <h2>宿主设置</h2>
      <div className="field">
        <div className="field-head">
          <label htmlFor="permission-text">权限文本 (userPermissions 的答复)</label>
          {sim.permissionsChosen ? (
            <button type="button" className="link" onClick={() => sim.followPresetPermissions()}>
              改回随路由预设
            </button>
          ) : (
            <span className="badge" data-testid="permissions-follow">
              随路由预设
            </span>
          )}
        </div>
        <textarea
          id="permission-text"
          aria-label="权限文本"
          rows={2}
          value={sim.permissions}
          onChange={(e) => sim.setPermissions(e.target.value)}
        />
      </div>
      {permissionSets.map((set) => (
        <div key={set.name} className="preset-list">
          <span className="set-name">{set.name}</span>
          {set.permissions.map((p) => (
            <button
              key={p.label}
              type="button"
              aria-pressed={sim.permissionsChosen && sim.permissions === p.text}
              onClick={() => sim.setPermissions(p.text)}
            >
              {p.label}
            </button>
          ))}
        </div>
      ))}
      <label className="field">
        请求头 (getHttpHeaders 的答复)
        <textarea
          aria-label="请求头"
          rows={6}
          value={headersText}
          onChange={(e) => setHeadersText(e.target.value)}
        />
      </label>
      <div className="toolbar">
        <button type="button" onClick={() => applyHeaders(headersText)}>
          应用请求头
        </button>
        <button
          type="button"
          onClick={() => {
            const text = JSON.stringify(defaultHeaders(), null, 2);
            setHeadersText(text);
            applyHeaders(text);
          }}
        >
          恢复默认
        </button>
        {headersError && <span className="error">{headersError}</span>}
      </div>
      <table className="modes">
        <tbody>
          {HOST_METHODS.map((method) => (
            <ModeRow key={method} sim={sim} method={method} />
          ))}
        </tbody>
      </table>
    </section>
  );
}

function ModeRow({ sim, method }: { sim: HostSim; method: HostMethod }) {
  const setting = sim.modes[method];
  const [details, setDetails] = useState(JSON.stringify(setting.error.details));
  return (
    <tr>
      <th>{method}</th>
      <td>
        <select
          aria-label={`${method} 模式`}
          value={setting.mode}
          onChange={(e) => sim.setMode(method, e.target.value as HostMode)}
        >
          {HOST_MODES.map((mode) => (
            <option key={mode} value={mode}>
              {MODE_LABELS[mode]}
            </option>
          ))}
        </select>
      </td>
      {setting.mode === "error" && (
        <td className="error-fields">
          <label>
            code
            <input
              aria-label={`${method} code`}
              value={setting.error.code}
              onChange={(e) => sim.setMode(method, "error", { code: e.target.value })}
            />
          </label>
          <label>
            message
            <input
              aria-label={`${method} message`}
              value={setting.error.message ?? ""}
              placeholder="null"
              onChange={(e) =>
                sim.setMode(method, "error", { message: e.target.value === "" ? null : e.target.value })
              }
            />
          </label>
          <label>
            details (JSON)
            <input
              aria-label={`${method} details (JSON)`}
              value={details}
              onChange={(e) => {
                setDetails(e.target.value);
                try {
                  sim.setMode(method, "error", { details: JSON.parse(e.target.value) as Json });
                } catch {
                  // Applied once it is valid JSON again.
                }
              }}
            />
          </label>
        </td>
      )}
    </tr>
  );
}

import { parse, stringify } from "lossless-json";
import { useCallback, useEffect, useState } from "react";
import { ENDPOINTS } from "../../server/api/endpoints.ts";
import type { Fault } from "../../server/faults.ts";
import { type LoggedRequest, parseLog } from "../../server/request_log.ts";
import type { HostSim } from "../host_sim.ts";
import { groupByStart, startAt } from "../log_groups.ts";
import { pathTail } from "../path_tail.ts";
import { StartHeading } from "./StartHeading.tsx";

type FaultKind = "delay" | "status" | "malformed" | "text" | "html" | "drop" | "hang" | "refuse";

const KIND_LABELS: Record<FaultKind, string> = {
  delay: "仅延迟",
  status: "HTTP 状态",
  malformed: "非 JSON 正文",
  text: "纯文本正文",
  html: "HTML 页面 (状态 200, 如强制门户)",
  drop: "断开连接",
  hang: "永不答复 (清除故障时断开)",
  refuse: "业务拒绝 (code/msg)",
};

async function sim(path: string, method: string, body?: unknown): Promise<string> {
  const res = await fetch(`/__sim/${path}`, {
    method,
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(text);
  return text;
}

/** The sample API's request log (newest first, by start of the module) and its fault controls. */
export function ApiPanel({ sim: host }: { sim: HostSim }) {
  const [requests, setRequests] = useState<LoggedRequest[]>([]);
  const [auto, setAuto] = useState(true);
  const [message, setMessage] = useState("");
  const [path, setPath] = useState("");
  const [kind, setKind] = useState<FaultKind>("status");
  const [delayMs, setDelayMs] = useState("0");
  const [slowMs, setSlowMs] = useState("0");
  const [status, setStatus] = useState("500");
  const [code, setCode] = useState("1001");
  const [msg, setMsg] = useState("示例拒绝");
  const [times, setTimes] = useState("");

  const refresh = useCallback(async () => {
    try {
      setRequests(parseLog(await sim("requests", "GET")));
    } catch (error) {
      setMessage(String(error));
    }
  }, []);

  useEffect(() => {
    void refresh();
    if (!auto) return;
    const timer = setInterval(() => void refresh(), 1500);
    return () => clearInterval(timer);
  }, [auto, refresh]);

  const groups = groupByStart(requests, (r) => startAt(Date.parse(r.time), host.starts), host.starts);

  const addFault = async () => {
    const fault: Fault = {};
    if (path) fault.path = path;
    if (Number(delayMs) > 0) fault.delayMs = Number(delayMs);
    if (kind === "status") fault.status = Number(status);
    if (kind === "malformed") fault.malformed = true;
    if (kind === "text") fault.text = true;
    if (kind === "html") fault.html = true;
    if (kind === "drop") fault.drop = true;
    if (kind === "hang") fault.hang = true;
    if (Number(slowMs) > 0 && kind !== "drop" && kind !== "hang") fault.slowMs = Number(slowMs);
    if (kind === "refuse") fault.refuse = { code: Number(code), msg };
    if (times !== "") fault.times = Number(times);
    try {
      await sim("fault", "POST", fault);
      setMessage(`已加入故障: ${JSON.stringify(fault)}`);
    } catch (error) {
      setMessage(`故障无效: ${String(error)}`);
    }
  };

  const run = (label: string, action: () => Promise<unknown>) => async () => {
    try {
      await action();
      setMessage(label);
      await refresh();
    } catch (error) {
      setMessage(String(error));
    }
  };

  return (
    <section className="panel">
      <h2>示例接口 (请求记录与故障)</h2>
      <div className="toolbar">
        <select aria-label="故障路径" value={path} onChange={(e) => setPath(e.target.value)}>
          <option value="">全部接口</option>
          {ENDPOINTS.map((e) => (
            <option key={e.path} value={e.path}>
              {e.method} {e.path}
            </option>
          ))}
        </select>
        <select aria-label="故障类型" value={kind} onChange={(e) => setKind(e.target.value as FaultKind)}>
          {(Object.keys(KIND_LABELS) as FaultKind[]).map((k) => (
            <option key={k} value={k}>
              {KIND_LABELS[k]}
            </option>
          ))}
        </select>
        <label className="fault-field">
          延迟 ms
          <input
            aria-label="延迟毫秒"
            size={5}
            value={delayMs}
            onChange={(e) => setDelayMs(e.target.value)}
          />
        </label>
        {kind !== "drop" && kind !== "hang" && (
          <label>
            正文慢发 ms{" "}
            <input
              aria-label="正文慢发毫秒"
              size={5}
              value={slowMs}
              onChange={(e) => setSlowMs(e.target.value)}
            />
          </label>
        )}
        {kind === "status" && (
          <label className="fault-field">
            状态码
            <input
              aria-label="HTTP 状态"
              size={4}
              value={status}
              onChange={(e) => setStatus(e.target.value)}
            />
          </label>
        )}
        {kind === "refuse" && (
          <>
            <label className="fault-field">
              code
              <input aria-label="拒绝 code" size={5} value={code} onChange={(e) => setCode(e.target.value)} />
            </label>
            <label className="fault-field">
              msg
              <input aria-label="拒绝 msg" value={msg} onChange={(e) => setMsg(e.target.value)} />
            </label>
          </>
        )}
        <label className="fault-field">
          次数
          <input
            aria-label="次数"
            size={3}
            placeholder="不限"
            value={times}
            onChange={(e) => setTimes(e.target.value)}
          />
        </label>
        <button type="button" onClick={addFault}>
          加入故障
        </button>
        <button type="button" onClick={run("已清除故障", () => sim("fault", "DELETE"))}>
          清除故障
        </button>
        <button type="button" onClick={run("示例数据已重置", () => sim("reset", "POST"))}>
          重置示例数据
        </button>
      </div>
      <div className="toolbar">
        <button type="button" onClick={() => void refresh()}>
          刷新请求记录
        </button>
        <label>
          <input type="checkbox" checked={auto} onChange={(e) => setAuto(e.target.checked)} /> 自动刷新
        </label>
        <button type="button" onClick={run("请求记录已清空", () => sim("requests", "DELETE"))}>
          清空请求记录
        </button>
        {message && <span className="hint">{message}</span>}
      </div>
      <div className="log requests" data-testid="request-log">
        {groups.length === 0 && <p className="hint">还没有接口请求</p>}
        {groups.map((group) => (
          <div key={group.session} className="log-group">
            <StartHeading session={group.session} start={group.start} />
            {group.entries.map((r) => (
              <RequestRow key={String(r.seq)} request={r} />
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

/** A body as indented JSON (numbers kept exact) when it is JSON, else as it came. */
function pretty(text: string): string {
  try {
    return stringify(parse(text), undefined, 2) ?? text;
  } catch {
    return text;
  }
}

/** One request: a summary line, unfolding to its headers, parameters and the answer. */
function RequestRow({ request: r }: { request: LoggedRequest }) {
  const sent = r.method === "GET" ? r.query : (r.body ?? r.rawBody ?? null);
  const failed = r.status === null || r.status >= 400 || (r.code !== null && String(r.code) !== "0");
  return (
    <details className={`request ${failed ? "failed" : ""}`}>
      <summary>
        <span className="time">{r.time.slice(11, 23)}</span>
        <span className="method">{r.method}</span>
        <span className="path" title={r.path}>
          {pathTail(r.path)}
        </span>
        <span className="status">{r.status === null ? "断开" : String(r.status)}</span>
        <span className="code">code={stringify(r.code)}</span>
        {r.fault && <span className="fault">故障: {r.fault}</span>}
      </summary>
      <div className="request-body">
        <p className="mono request-address">
          {r.method} {r.path}
        </p>
        <h5>请求头</h5>
        {Object.keys(r.headers).length === 0 ? (
          <p className="hint">(没有请求头)</p>
        ) : (
          <table className="headers">
            <tbody>
              {Object.entries(r.headers).map(([name, value]) => (
                <tr key={name}>
                  <th>{name}</th>
                  <td className="mono">{value}</td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
        <h5>{r.method === "GET" ? "查询参数" : "请求正文"}</h5>
        <pre className="mono">{stringify(sent, undefined, 2)}</pre>
        <h5>
          答复 {r.status === null ? "(连接已断开)" : String(r.status)} {r.answerType ?? ""}
        </h5>
        <pre className="mono answer">{r.answer === null ? "(无)" : pretty(r.answer)}</pre>
      </div>
    </details>
  );
}

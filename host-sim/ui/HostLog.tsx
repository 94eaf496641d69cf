import { useState } from "react";
import { EVENT_CHANNEL, type Json } from "../contract.ts";
import type { HostLogEntry, HostSim } from "../host_sim.ts";
import { groupByStart } from "../log_groups.ts";
import { masked } from "../masked.ts";
import { StartHeading } from "./StartHeading.tsx";

function describe(entry: HostLogEntry): string {
  switch (entry.kind) {
    case "call": {
      const reply = entry.reply === null ? "(等待答复)" : JSON.stringify(masked(entry.reply));
      return `调用 #${entry.id} ${entry.method}(${JSON.stringify(entry.arguments)}) ⇒ ${reply}`;
    }
    case "event":
      return `${entry.delivered ? "事件" : "事件未送达"} ${typeof entry.message === "string" ? entry.message : JSON.stringify(entry.message)}`;
    case "subscription":
      return `订阅 ${entry.action}`;
    case "invalid":
      return `无效消息 (${entry.channel}: ${entry.reason}) ${entry.text}`;
    case "back":
      return entry.wentBack ? "系统返回" : "系统返回 (无可返回的记录)";
  }
}

const isHeaderCall = (entry: HostLogEntry) => entry.kind === "call" && entry.method === "getHttpHeaders";

/** The host-call log (newest first, by start of the module), and buttons that send events to the module. */
export function HostLog({ sim }: { sim: HostSim }) {
  const [eventText, setEventText] = useState("PICK_PHOTO");
  const [force, setForce] = useState(false);
  const [hideHeaders, setHideHeaders] = useState(false);
  const parsedEvent = (): Json => {
    try {
      return JSON.parse(eventText) as Json;
    } catch {
      return eventText; // plain text is sent as a text event
    }
  };
  const shown = hideHeaders ? sim.calls.filter((e) => !isHeaderCall(e)) : sim.calls;
  const hidden = sim.calls.length - shown.length;
  const groups = groupByStart(shown, (e) => e.session, sim.starts);

  return (
    <section className="panel">
      <div className="panel-head">
        <h2>宿主调用记录</h2>
        <span className={`badge ${sim.listening ? "on" : ""}`}>
          事件订阅: {sim.listening ? "已订阅" : "未订阅"}
        </span>
        <label className="check">
          <input type="checkbox" checked={hideHeaders} onChange={(e) => setHideHeaders(e.target.checked)} />
          隐藏 getHttpHeaders{hideHeaders && hidden > 0 ? ` (${hidden})` : ""}
        </label>
        <button type="button" onClick={() => sim.clearLogs()}>
          清空
        </button>
      </div>
      <div className="log" data-testid="host-log">
        {groups.map((group) => (
          <div key={group.session} className="log-group">
            <StartHeading session={group.session} start={group.start} />
            <ul>
              {group.entries.map((entry) => (
                <li key={entry.seq} className={`log-${entry.kind}`}>
                  <span className="session">[{entry.session}]</span> {describe(entry)}
                </li>
              ))}
            </ul>
          </div>
        ))}
      </div>
      <div className="toolbar">
        <input aria-label="事件内容" value={eventText} onChange={(e) => setEventText(e.target.value)} />
        <button type="button" onClick={() => sim.sendEvent(parsedEvent(), { force })}>
          发送事件
        </button>
        <button
          type="button"
          onClick={() =>
            sim.sendErrorEvent({ code: "E1", message: "stream failed", details: null }, { force })
          }
        >
          发送错误事件
        </button>
        <button type="button" onClick={() => sim.sendDone({ force })}>
          发送结束事件
        </button>
        <button type="button" onClick={() => sim.sendRaw(EVENT_CHANNEL, eventText)}>
          发送原始文本
        </button>
        <label className="check">
          <input type="checkbox" checked={force} onChange={(e) => setForce(e.target.checked)} /> 未订阅也发送
        </label>
      </div>
      <h3>提示 (toast)</h3>
      {sim.toasts.length === 0 ? (
        <p className="empty-log" data-testid="toast-list">
          还没有提示
        </p>
      ) : (
        <ol className="log compact" data-testid="toast-list">
          {sim.toasts.map((t) => (
            <li key={t.seq}>{t.text}</li>
          ))}
        </ol>
      )}
    </section>
  );
}

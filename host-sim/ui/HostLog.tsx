import { useState } from "react";
import { EVENT_CHANNEL, type Json } from "../contract.ts";
import type { HostLogEntry, HostSim } from "../host_sim.ts";

function describe(entry: HostLogEntry): string {
  switch (entry.kind) {
    case "call": {
      const reply = entry.reply === null ? "(等待答复)" : JSON.stringify(entry.reply);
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

/** The host-call log, the toasts, and buttons that send events to the module. */
export function HostLog({ sim }: { sim: HostSim }) {
  const [eventText, setEventText] = useState("PICK_PHOTO");
  const [force, setForce] = useState(false);
  const parsedEvent = (): Json => {
    try {
      return JSON.parse(eventText) as Json;
    } catch {
      return eventText; // plain text is sent as a text event
    }
  };

  return (
    <section className="panel">
      <h2>
        宿主调用记录{" "}
        <button type="button" onClick={() => sim.clearLogs()}>
          清空
        </button>
      </h2>
      <p className="hint">事件订阅: {sim.listening ? "已订阅" : "未订阅"}</p>
      <ol className="log" data-testid="host-log">
        {sim.calls.map((entry) => (
          <li key={entry.seq} className={`log-${entry.kind}`}>
            <span className="session">[{entry.session}]</span> {describe(entry)}
          </li>
        ))}
      </ol>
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
        <label>
          <input type="checkbox" checked={force} onChange={(e) => setForce(e.target.checked)} /> 未订阅也发送
        </label>
      </div>
      <h3>提示 (toast)</h3>
      <ol className="log" data-testid="toast-list">
        {sim.toasts.map((t) => (
          <li key={t.seq}>{t.text}</li>
        ))}
      </ol>
    </section>
  );
}

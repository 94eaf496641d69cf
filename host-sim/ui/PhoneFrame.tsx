import { useEffect, useRef } from "react";
import type { HostSim } from "../host_sim.ts";
import { recordKey, recordOf } from "../record_key.ts";
import { FRAME_SIZES, frameSize } from "../sizes.ts";
import { PhotoPicker } from "./PhotoPicker.tsx";
import { ToastOverlay } from "./ToastOverlay.tsx";
import type { ChangedRecords } from "./use_changed_records.ts";

/** The phone: the module's frame with what the host draws over it. */
export function PhoneFrame({ sim, changed }: { sim: HostSim; changed: ChangedRecords }) {
  const size = frameSize(sim.sizeId);
  // The open screen's record, put back as the samples have it (a decided one gets its buttons again).
  const record = sim.frame && sim.opened ? recordOf(sim.route) : null;
  const resetRecord = async () => {
    if (!record) return;
    await changed.reset(record);
    sim.restart();
  };
  const iframe = useRef<HTMLIFrameElement>(null);
  useEffect(() => sim.bindFrameWindow(() => iframe.current?.contentWindow ?? null), [sim]);

  return (
    <section className="phone-column">
      <div className="toolbar">
        <select aria-label="屏幕尺寸" value={size.id} onChange={(e) => sim.setSize(e.target.value)}>
          {FRAME_SIZES.map((s) => (
            <option key={s.id} value={s.id}>
              {s.label}
            </option>
          ))}
        </select>
        <button type="button" onClick={() => sim.back()}>
          系统返回
        </button>
        <button type="button" onClick={() => sim.restart()}>
          重新启动
        </button>
        <button
          type="button"
          disabled={!record}
          title={record ? `示例数据中的 ${recordKey(record)} 恢复原样, 然后重新启动` : "当前页面没有示例记录"}
          className={record && changed.keys.has(recordKey(record)) ? "primary" : undefined}
          onClick={() => void resetRecord()}
        >
          重置此记录
        </button>
      </div>
      <div className="phone" style={{ width: size.width, height: size.height }}>
        {sim.frame && (
          // A new key makes a new frame, so a start adds no entry to the page's history.
          <iframe
            key={sim.frame.key}
            ref={iframe}
            src={sim.frame.src}
            title="模块"
            width={size.width}
            height={size.height}
          />
        )}
        {sim.closed !== null && (
          <div className="closed" data-testid="closed">
            <p>模块已关闭</p>
            <p className="closed-flag">closeActivity({String(sim.closed)})</p>
            <button type="button" onClick={() => sim.restart()}>
              重新启动
            </button>
          </div>
        )}
        {!sim.frame && sim.closed === null && <div className="closed">未打开模块</div>}
        <ToastOverlay sim={sim} />
        {sim.pendingPicks.length > 0 && <PhotoPicker sim={sim} />}
      </div>
      <p className="frame-address" title={sim.frame?.src}>
        {sim.frame ? decodeURIComponent(sim.frame.src) : ""}
      </p>
    </section>
  );
}

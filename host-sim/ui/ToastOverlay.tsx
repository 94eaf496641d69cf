import { useEffect, useState } from "react";
import { TOAST_MS } from "../defaults.ts";
import type { HostSim } from "../host_sim.ts";

/** Android-style toasts at the bottom of the phone, each for about two seconds. */
export function ToastOverlay({ sim }: { sim: HostSim }) {
  const [now, setNow] = useState(() => Date.now());
  const visible = sim.toasts.filter((t) => now - t.at < TOAST_MS);
  const latest = sim.toasts[sim.toasts.length - 1]?.at ?? 0;

  useEffect(() => {
    setNow(Date.now());
    const next = latest + TOAST_MS - Date.now();
    if (next <= 0) return;
    const timer = setTimeout(() => setNow(Date.now()), next + 10);
    return () => clearTimeout(timer);
  }, [latest]);

  return (
    <div className="toasts" aria-live="polite">
      {visible.slice(-3).map((t) => (
        <div key={t.seq} className="toast" role="status">
          {t.text}
        </div>
      ))}
    </div>
  );
}

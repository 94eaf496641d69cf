import { useCallback, useEffect, useState } from "react";
import type { RecordRef } from "../record_key.ts";

export interface ChangedRecords {
  /** "driver_id=1024" for each record a decision or a save changed since the last reset. */
  keys: ReadonlySet<string>;
  /** Puts one record back as the samples have it. */
  reset(ref: RecordRef): Promise<void>;
}

const POLL_MS = 1500;

/** The sample server's changed records, asked again every second and a half and after a reset. */
export function useChangedRecords(): ChangedRecords {
  const [keys, setKeys] = useState<ReadonlySet<string>>(() => new Set());
  const refresh = useCallback(async () => {
    try {
      const res = await fetch("/__sim/changed");
      if (res.ok) setKeys(new Set((await res.json()) as string[]));
    } catch {
      // The server is restarting; the next poll asks again.
    }
  }, []);
  useEffect(() => {
    void refresh();
    const timer = setInterval(() => void refresh(), POLL_MS);
    return () => clearInterval(timer);
  }, [refresh]);
  const reset = useCallback(
    async (ref: RecordRef) => {
      await fetch("/__sim/reset-record", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(ref),
      });
      await refresh();
    },
    [refresh],
  );
  return { keys, reset };
}

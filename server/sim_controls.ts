import { Hono } from "hono";
import { JSON_CONTENT_TYPE, writeJson } from "./api/json.ts";
import { changedRecords, domainNames, resetDomains, resetRecord } from "./api/registry.ts";
import type { OffContractLog } from "./contract_guard.ts";
import { type FaultStore, parseFault } from "./faults.ts";
import type { RequestLog } from "./request_log.ts";

/** Test and development controls; mounted under /__sim/ only when the server runs as a simulator. */
export function simControls(log: RequestLog, faults: FaultStore, offContract: OffContractLog): Hono {
  const sim = new Hono();
  const json = (value: unknown, status: 200 | 400 = 200) =>
    new Response(writeJson(value), { status, headers: { "content-type": JSON_CONTENT_TYPE } });

  sim.post("/reset", () => {
    resetDomains();
    log.clear();
    faults.clear();
    offContract.clear();
    return json({ ok: true });
  });
  // The records a decision or a save changed since the last reset, as "driver_id=1024".
  sim.get("/changed", () => json(changedRecords()));
  sim.post("/reset-record", async (c) => {
    const { param, id } = (await c.req.json().catch(() => ({}))) as { param?: unknown; id?: unknown };
    if (typeof param !== "string" || typeof id !== "string") return json({ error: "want {param, id}" }, 400);
    if (!resetRecord(param, id)) return json({ error: `no sample record ${param}=${id}` }, 400);
    return json({ ok: true });
  });
  // What left the API document since the last reset: module requests and sample answers.
  sim.get("/contract", () => json(offContract.list()));
  sim.get("/requests", () => json(log.list()));
  sim.delete("/requests", () => {
    log.clear();
    return json({ ok: true });
  });
  sim.post("/fault", async (c) => {
    let value: unknown;
    try {
      value = JSON.parse(await c.req.text());
    } catch (error) {
      return json({ error: `not JSON: ${String(error)}` }, 400);
    }
    const fault = parseFault(value);
    if (typeof fault === "string") return json({ error: fault }, 400);
    return json({ id: faults.add(fault) });
  });
  sim.delete("/fault", () => {
    faults.clear();
    return json({ ok: true });
  });
  sim.get("/state", () =>
    json({ domains: domainNames(), faults: faults.list(), requestCount: log.list().length }),
  );
  return sim;
}

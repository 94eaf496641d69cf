import { stringify } from "lossless-json";

/**
 * The records of one area that a route opens by one parameter (driver_id,
 * vehicle_id, line_id): which of them a decision or a save has changed since
 * the last reset, and putting one back as it started.
 */
export interface SampleRecords {
  /** The route parameter that names a record of this area. */
  param: string;
  /** The ids whose stored record is no longer the sample one (deleted ones included). */
  changed(): string[];
  /** Puts one record back as it started; false when the samples hold no such id. */
  resetOne(id: string): boolean;
}

/** Stored and sample records compared as the service would write them. */
export function sameRecord(a: unknown, b: unknown): boolean {
  return stringify(a) === stringify(b);
}

/** The sample-records view of a map of records kept by id, given fresh samples on each call. */
export function recordsOf<T>(
  param: string,
  store: () => Map<string, T>,
  samples: () => Map<string, T>,
): SampleRecords {
  return {
    param,
    changed: () => {
      const current = store();
      return [...samples()].filter(([id, sample]) => !sameRecord(current.get(id), sample)).map(([id]) => id);
    },
    resetOne: (id) => {
      const sample = samples().get(id);
      if (sample === undefined) return false;
      store().set(id, sample);
      return true;
    },
  };
}

import { describe, expect, it } from "vitest";
import { groupTrace, RENDER_MARK, type TraceEvent } from "./trace_groups.ts";

const URL = "http://127.0.0.1/module/index.html";
const MAIN = { pid: 1, tid: 1 };
const T0 = 1_000_000;

/** A complete event on the page's main thread, times in ms after navigation start. */
const x = (name: string, atMs: number, durMs: number, args?: TraceEvent["args"]): TraceEvent => ({
  name,
  cat: "devtools.timeline",
  ph: "X",
  ts: T0 + atMs * 1000,
  dur: durMs * 1000,
  ...MAIN,
  args,
});
const instant = (name: string, atMs: number, data?: Record<string, unknown>): TraceEvent => ({
  name,
  cat: "devtools.timeline",
  ph: "I",
  ts: T0 + atMs * 1000,
  ...MAIN,
  args: data && { data },
});

/**
 * A load of 100 ms: the entry evaluated, a host reply, the API request, the
 * application evaluated, the loading state rendered and painted, the answer,
 * the record rendered; and work that must not count (another thread, a task
 * after the ready frame, the part of a task past it).
 */
const FIXTURE: TraceEvent[] = [
  {
    name: "navigationStart",
    cat: "blink.user_timing",
    ph: "R",
    ts: T0,
    ...MAIN,
    args: { data: { documentLoaderURL: URL } },
  },
  // An earlier page's start, on the same thread.
  {
    name: "navigationStart",
    cat: "blink.user_timing",
    ph: "R",
    ts: T0 - 5000,
    ...MAIN,
    args: { data: { documentLoaderURL: "about:blank" } },
  },
  x("RunTask", 0, 4),
  x("ParseHTML", 0, 4),
  x("RunTask", 5, 10),
  x("v8.compileModule", 5, 1),
  x("v8.evaluateModule", 6, 8),
  x("FunctionCall", 8, 2), // called from the evaluation: still the start-up script
  x("RunTask", 16, 2),
  x("TimerFire", 16, 2),
  instant("ResourceSendRequest", 18, { requestId: "api", initiator: { fetchType: "fetch" } }),
  instant("ResourceSendRequest", 18, { requestId: "code", initiator: { fetchType: "script" } }),
  instant("ResourceFinish", 30, { requestId: "code" }),
  x("RunTask", 30, 6),
  x("v8.compileModule", 30, 1),
  x("v8.evaluateModule", 31, 5),
  x("RunTask", 36, 9),
  x("RunMicrotasks", 36, 4),
  instant(`${RENDER_MARK}3`, 40),
  x("UpdateLayoutTree", 40, 2),
  x("Layout", 42, 2),
  x("Paint", 44, 1),
  x("RunTask", 50, 3, {
    src_file: "third_party/blink/renderer/platform/loader/fetch/url_loader/background_url_loader.cc",
  }),
  x("ThreadControllerImpl::RunTask", 50, 3, {
    src_file: "third_party/blink/renderer/platform/loader/fetch/url_loader/background_url_loader.cc",
  }),
  x("RunTask", 55, 1),
  x("FunctionCall", 55, 1), // no change to the page: other script
  instant("ResourceFinish", 70, { requestId: "api" }),
  x("RunTask", 70, 20),
  x("RunMicrotasks", 70, 10),
  instant(`${RENDER_MARK}100`, 80),
  x("MinorGC", 80, 2),
  instant("ResourceSendRequest", 85, { requestId: "image", initiator: { fetchType: "img" } }),
  instant("ResourceFinish", 95, { requestId: "image" }),
  x("RunTask", 96, 10), // runs past the ready frame: 4 ms of it count
  x("Layout", 96, 10),
  x("RunTask", 120, 5), // after the ready frame
  { ...x("RunTask", 20, 30), pid: 2, tid: 2 }, // another process
];

describe("groupTrace", () => {
  const summary = groupTrace(FIXTURE, URL, 100);
  const groups = Object.fromEntries(
    summary.groups.map(({ name, ms }) => [name, Math.round(ms * 1000) / 1000]),
  );

  it("counts each stretch of the main thread once, by what it was doing", () => {
    expect(groups).toEqual({
      "HTML parsing": 4,
      "start-up script": 1 + 8 + 2, // the entry compiled and evaluated (a call from it included), the host reply
      "application evaluation": 6,
      "render 1": 4,
      "render 2": 10,
      "other script (host replies, answers, effects)": 1,
      style: 2,
      layout: 2 + 4,
      paint: 1,
      "garbage collection": 2,
      "resource loading (responses to the main thread)": 3,
      // The entry's task beyond its evaluation; the record's task beyond its script and GC.
      "other task work (navigation, messages, scheduling)": 1 + 8,
      "idle, nothing in flight": 1 + 1 + 1, // 4-5, 15-16, 95-96
      "idle, waiting for an API answer": 12 + 5 + 2 + 14, // 18-30 (code too), 45-50, 53-55, 56-70
      "idle, waiting for code or images": 5, // 90-95
    });
  });

  it("counts the elements each render added", () => {
    expect(summary.renders).toEqual([3, 100]);
  });

  it("sums to the time from navigation start to the ready frame", () => {
    const sum = summary.groups.reduce((total, group) => total + group.ms, 0);
    expect(sum).toBeCloseTo(summary.totalMs, 6);
  });

  it("sums the tasks' thread time, a task cut by the ready frame in proportion", () => {
    const threaded = FIXTURE.map((event) =>
      event.name === "RunTask" ? { ...event, tdur: (event.dur ?? 0) / 2 } : event,
    );
    // Half of each task's 4 + 10 + 2 + 6 + 9 + 3 + 1 + 20 ms, and half of the last one's 4 of 10.
    expect(groupTrace(threaded, URL, 100).threadMs).toBeCloseTo((55 + 4) / 2, 6);
  });

  it("lists the requests and renders in time order", () => {
    expect(summary.milestones.map(({ name, atMs }) => [name, atMs])).toEqual([
      ["API request sent", 18],
      ["render 1 done", 40],
      ["API answer in", 70],
      ["render 2 done", 80],
      ["ready frame", 100],
    ]);
  });

  it("fails on a trace without the page's navigation", () => {
    expect(() => groupTrace(FIXTURE, "http://127.0.0.1/other.html", 100)).toThrow(/no navigation start/);
  });
});

/**
 * Groups the main thread's time in a Chromium trace of one page load, from the
 * page's navigation start to the frame after its key text: script by what it
 * was doing (the start-up script, the application's evaluation, each render,
 * the rest), style, layout, paint, HTML parsing, garbage collection, document
 * set-up, the handing of responses to the main thread, and the idle time,
 * split by what was in flight.
 */

/** One event of Chromium's trace format (the fields used here). */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  /** Microseconds. */
  ts: number;
  /** Microseconds; complete ("X") events only. */
  dur?: number;
  /** Thread time of a complete event, microseconds: the time the thread actually ran. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> } & Record<string, unknown>;
}

/** The name prefix of the marks the page writes after each change to its elements, followed by the count added. */
export const RENDER_MARK = "bench:dom ";

export interface Group {
  name: string;
  ms: number;
}

export interface Milestone {
  name: string;
  /** Milliseconds since navigation start. */
  atMs: number;
}

export interface TraceSummary {
  groups: Group[];
  /** The elements each render added, in render order ("render 1" first). */
  renders: number[];
  milestones: Milestone[];
  /** Navigation start to the ready frame, in ms: the sum of the groups. */
  totalMs: number;
  /**
   * The thread time of the main thread's tasks in that span, ms (a task cut by
   * the ready frame counts in proportion). It leaves out the time the thread
   * was not running, so it moves less than the groups when the machine is busy.
   */
  threadMs: number;
}

/** What a stretch of the main thread's own time is counted as, by the event that holds it. */
type Kind = "evaluate" | "script" | "style" | "layout" | "paint" | "parse" | "gc" | "document" | "loading";

const KIND_OF: Record<string, Kind> = {
  "v8.compileModule": "evaluate",
  "v8.evaluateModule": "evaluate",
  EvaluateScript: "evaluate",
  "v8.compile": "evaluate",
  FunctionCall: "script",
  "v8.callFunction": "script",
  RunMicrotasks: "script",
  BlinkScheduler_PerformMicrotaskCheckpoint: "script",
  TimerFire: "script",
  EventDispatch: "script",
  FireAnimationFrame: "script",
  FireIdleCallback: "script",
  XHRReadyStateChange: "script",
  "V8.Execute": "script",
  UpdateLayoutTree: "style",
  RecalculateStyles: "style",
  ParseAuthorStyleSheet: "style",
  Layout: "layout",
  PrePaint: "paint",
  Paint: "paint",
  PaintImage: "paint",
  Layerize: "paint",
  Commit: "paint",
  UpdateLayer: "paint",
  UpdateLayerTree: "paint",
  CompositeLayers: "paint",
  "Decode Image": "paint",
  ImageDecodeTask: "paint",
  ParseHTML: "parse",
  MinorGC: "gc",
  MajorGC: "gc",
  BlinkGC: "gc",
};

/** Where a task came from, for a task whose own time no inner event explains. */
const LOADING_SOURCE = /url_loader|resource_load|module_map|resource_fetcher/;

function kindOf(event: TraceEvent): Kind | undefined {
  const { name } = event;
  if (name in KIND_OF) return KIND_OF[name];
  if (name.startsWith("V8.GC") || name.startsWith("BlinkGC.")) return "gc";
  if (name.startsWith("DocumentLoader::")) return "document";
  const source = event.args?.src_file;
  if (name === "ThreadControllerImpl::RunTask" && typeof source === "string" && LOADING_SOURCE.test(source))
    return "loading";
  return undefined;
}

interface Node {
  event: TraceEvent;
  start: number;
  end: number;
  children: Node[];
}

/** The complete events of one thread as trees, outermost (the tasks) first, in time order. */
function taskTrees(events: readonly TraceEvent[]): Node[] {
  const sorted = events
    .filter((event) => event.ph === "X" && event.dur !== undefined)
    .map((event) => ({ event, start: event.ts, end: event.ts + (event.dur ?? 0), children: [] as Node[] }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const roots: Node[] = [];
  const stack: Node[] = [];
  for (const node of sorted) {
    while (stack.length > 0 && stack[stack.length - 1].end <= node.start) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) parent.children.push(node);
    else roots.push(node);
    stack.push(node);
  }
  return roots;
}

const overlap = (start: number, end: number, from: number, to: number) =>
  Math.max(0, Math.min(end, to) - Math.max(start, from));

/** The page's main thread and its navigation start: the navigationStart mark of the page's address. */
function findPage(events: readonly TraceEvent[], url: string): TraceEvent {
  const start = events.find(
    (event) => event.name === "navigationStart" && event.args?.data?.documentLoaderURL === url,
  );
  if (!start) throw new Error(`no navigation start for ${url} in the trace`);
  return start;
}

/** The intervals during which a request was in flight, API requests (fetch) apart from the rest. */
function requestIntervals(events: readonly TraceEvent[], origin: number) {
  const sent = new Map<string, { at: number; api: boolean }>();
  const api: [number, number][] = [];
  const other: [number, number][] = [];
  const milestones: Milestone[] = [];
  for (const event of events) {
    const data = event.args?.data;
    const id = typeof data?.requestId === "string" ? data.requestId : undefined;
    if (!id) continue;
    if (event.name === "ResourceSendRequest") {
      const initiator = data?.initiator as { fetchType?: string } | undefined;
      const isApi = initiator?.fetchType === "fetch" || data?.resourceType === "Fetch";
      sent.set(id, { at: event.ts, api: isApi });
      if (isApi) milestones.push({ name: "API request sent", atMs: (event.ts - origin) / 1000 });
    } else if (event.name === "ResourceFinish") {
      const request = sent.get(id);
      if (!request) continue;
      (request.api ? api : other).push([request.at, event.ts]);
      if (request.api) milestones.push({ name: "API answer in", atMs: (event.ts - origin) / 1000 });
    }
  }
  return { api, other, milestones };
}

const within = (intervals: [number, number][], at: number) =>
  intervals.some(([start, end]) => start <= at && at < end);

/**
 * Sums the main thread's time between the page's navigation start and
 * `readyMs` later. The first module evaluated is the page's entry, the
 * start-up script, and script until the next evaluation is the start-up
 * script's; later evaluations and the chunks compiled for them are the
 * application's.
 * After that, script in a task that changed the page's elements is that task's
 * render, numbered in order, and the rest is "other script".
 */
export function groupTrace(events: readonly TraceEvent[], url: string, readyMs: number): TraceSummary {
  const navigation = findPage(events, url);
  const origin = navigation.ts;
  const end = origin + readyMs * 1000;
  const thread = events.filter((event) => event.pid === navigation.pid && event.tid === navigation.tid);
  const marks = thread
    .filter((event) => event.name.startsWith(RENDER_MARK) && event.ts >= origin && event.ts <= end)
    .map((event) => ({ at: event.ts, added: Number(event.name.slice(RENDER_MARK.length)) }));
  const totals = new Map<string, number>();
  const add = (name: string, us: number) => {
    if (us > 0) totals.set(name, (totals.get(name) ?? 0) + us);
  };
  let evaluations = 0;
  let renders = 0;
  const added: number[] = [];
  let busy: [number, number][] = [];
  let threadUs = 0;
  const milestones: Milestone[] = [];

  for (const task of taskTrees(thread)) {
    if (overlap(task.start, task.end, origin, end) === 0) continue;
    busy.push([Math.max(task.start, origin), Math.min(task.end, end)]);
    const span = task.end - task.start;
    if (task.event.tdur !== undefined && span > 0)
      threadUs += (task.event.tdur * overlap(task.start, task.end, origin, end)) / span;
    const changes = marks.filter((mark) => mark.at >= task.start && mark.at <= task.end);
    let renderName: string | undefined;
    const scriptName = () => {
      if (evaluations <= 1) return "start-up script";
      if (changes.length === 0) return "other script (host replies, answers, effects)";
      if (renderName === undefined) {
        renders += 1;
        renderName = `render ${renders}`;
        added.push(changes.reduce((sum, mark) => sum + mark.added, 0));
        milestones.push({
          name: `render ${renders} done`,
          atMs: (changes[changes.length - 1].at - origin) / 1000,
        });
      }
      return renderName;
    };
    const visit = (node: Node, inherited: string) => {
      const kind = kindOf(node.event);
      let name = inherited;
      if (kind === "evaluate") {
        const evaluation = node.event.name === "v8.evaluateModule" || node.event.name === "EvaluateScript";
        if (evaluation) evaluations += 1;
        // A chunk compiled after the entry ran belongs to the application.
        name = (evaluation ? evaluations <= 1 : evaluations === 0)
          ? "start-up script"
          : "application evaluation";
      } else if (kind === "script") {
        // Script called from an evaluation is part of it.
        if (inherited !== "start-up script" && inherited !== "application evaluation") name = scriptName();
      } else if (kind === "style") name = "style";
      else if (kind === "layout") name = "layout";
      else if (kind === "paint") name = "paint";
      else if (kind === "parse") name = "HTML parsing";
      else if (kind === "gc") name = "garbage collection";
      else if (kind === "document") name = "document set-up (the page's, an SVG image's)";
      else if (kind === "loading") name = "resource loading (responses to the main thread)";
      const own =
        overlap(node.start, node.end, origin, end) -
        node.children.reduce((sum, child) => sum + overlap(child.start, child.end, origin, end), 0);
      add(name, own);
      for (const child of node.children) visit(child, name);
    };
    visit(task, "other task work (navigation, messages, scheduling)");
  }

  // Idle: the window less the tasks, split by what was in flight at each moment.
  busy = busy.sort((a, b) => a[0] - b[0]);
  const requests = requestIntervals(thread, origin);
  let cursor = origin;
  const idle = (from: number, to: number) => {
    // Split at every request boundary, so that each piece is one kind of wait.
    const cuts = [from, to, ...[...requests.api, ...requests.other].flat().filter((t) => t > from && t < to)];
    cuts.sort((a, b) => a - b);
    for (let i = 0; i + 1 < cuts.length; i++) {
      const mid = (cuts[i] + cuts[i + 1]) / 2;
      const name = within(requests.api, mid)
        ? "idle, waiting for an API answer"
        : within(requests.other, mid)
          ? "idle, waiting for code or images"
          : "idle, nothing in flight";
      add(name, cuts[i + 1] - cuts[i]);
    }
  };
  for (const [start, stop] of busy) {
    if (start > cursor) idle(cursor, start);
    cursor = Math.max(cursor, stop);
  }
  if (cursor < end) idle(cursor, end);

  const groups = [...totals].map(([name, us]) => ({ name, ms: us / 1000 }));
  groups.sort(
    (a, b) => order(a.name) - order(b.name) || a.name.localeCompare(b.name, "en", { numeric: true }),
  );
  const allMilestones = [...requests.milestones, ...milestones, { name: "ready frame", atMs: readyMs }]
    .filter((milestone) => milestone.atMs >= 0 && milestone.atMs <= readyMs)
    .sort((a, b) => a.atMs - b.atMs);
  return { groups, renders: added, milestones: allMilestones, totalMs: readyMs, threadMs: threadUs / 1000 };
}

const ORDER = [
  "HTML parsing",
  "start-up script",
  "application evaluation",
  "render",
  "other script",
  "style",
  "layout",
  "paint",
  "garbage collection",
  "document set-up",
  "resource loading",
  "other task work",
  "idle",
];

/** The order of the groups in a table: by what they were doing, renders by number. */
export function compareGroups(a: string, b: string): number {
  return order(a) - order(b) || a.localeCompare(b, "en", { numeric: true });
}

function order(name: string): number {
  const index = ORDER.findIndex((prefix) => name.startsWith(prefix));
  return index < 0 ? ORDER.length : index;
}

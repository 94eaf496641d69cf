import { checkPart } from "../contract/host_contract.ts";
import { EVENT_CHANNEL } from "../src/utils/host/protocol.ts";
import { ask } from "./ask.ts";
import { titleOf } from "./catalogue.ts";
import { judgeEventStream } from "./checks/events.ts";
import { loadImage, photoAddress } from "./checks/photo.ts";
import { judgeReply, readReply } from "./checks/reply.ts";
import { callLines, delay, line, type Run } from "./run.ts";
import { TOAST_TEXT } from "./run_auto.ts";
import { fail, pass, skip, type Verdict, type WireEntry } from "./verdict.ts";
import type { CallRecord } from "./wire.ts";

/** How long a person has for a pick or a key press before the check gives up. */
const PERSON_MS = 120_000;
/** How long after the pick's answer its PICK_PHOTO event may take. */
const EVENT_MS = 10_000;

/** The checks that need a person: each can be skipped. */
export async function runWithPerson(run: Run): Promise<void> {
  run.wire.subscribe("listen");
  await toastCheck(run);
  const picked = await pickCheck(run);
  if (picked) await cancelCheck(run);
  run.report.set({
    id: "events",
    title: titleOf("events"),
    ...judgeEventStream(run.wire.log),
    messages: run.wire.log.filter((e) => e.channel === EVENT_CHANNEL).map(line),
  });
  await backCheck(run);
  await keyboardCheck(run);
}

async function toastCheck(run: Run): Promise<void> {
  const title = titleOf("toast");
  run.report.set({ id: "toast", title, status: "pending", detail: "asking", messages: [] });
  const call = run.wire.call(
    "showToast",
    { msg: TOAST_TEXT },
    { timeoutMs: run.timeoutMs, settleMs: run.settleMs },
  );
  const answer = await ask(run.box, `A toast "${TOAST_TEXT}" should show now. Did it?`, ["Yes", "No", "Skip"])
    .answer;
  const verdict: Verdict =
    answer === "Yes"
      ? pass("the person saw it")
      : answer === "No"
        ? fail("the person did not see it")
        : skip("skipped");
  run.report.set({ id: "toast", title, ...verdict, messages: callLines(run, await call) });
}

/** pickPhoto: answered with a text, then PICK_PHOTO + an address that loads as an image here. */
async function pickCheck(run: Run): Promise<boolean> {
  const title = titleOf("pickPhoto");
  run.report.set({ id: "pickPhoto", title, status: "pending", detail: "asking", messages: [] });
  const event = nextPhotoEvent(run);
  const skipped = new AbortController();
  const question = ask(run.box, "Pick any photo in the picker that opens now.", ["Skip"]);
  void question.answer.then((label) => label === "Skip" && skipped.abort());
  const call = await run.wire.call("pickPhoto", null, {
    timeoutMs: PERSON_MS,
    settleMs: run.settleMs,
    signal: skipped.signal,
  });
  question.close();
  const messages = () => [...callLines(run, call), ...event.seen().map(line)];
  if (skipped.signal.aborted) {
    event.stop();
    run.report.set({ id: "pickPhoto", title, ...skip("skipped"), messages: messages() });
    return false;
  }
  const verdict = await judgePick(run, call, event.wait);
  event.stop();
  run.report.set({ id: "pickPhoto", title, ...verdict, messages: messages() });
  return verdict.status === "pass";
}

async function judgePick(
  run: Run,
  call: CallRecord,
  waitEvent: Promise<WireEntry | undefined>,
): Promise<Verdict> {
  const replies = run.wire.repliesTo(call.id);
  const shape = judgeReply(call, replies);
  if (shape.status !== "pass") return shape;
  const reply = readReply(replies[0].text);
  if (reply?.kind !== "result" || checkPart("pickPhotoResult", reply.value).length > 0) {
    return fail(`the answer must be a result with a text, not ${replies[0].text as string}`);
  }
  // The event may come before the answer or after it, but not long after.
  const entry = await Promise.race([waitEvent, delay(EVENT_MS).then(() => undefined)]);
  if (!entry) return fail(`no PICK_PHOTO event within ${EVENT_MS / 1000} s of the answer`);
  const address = photoAddress(entry.text);
  if (!address) return fail(`the event is not "PICK_PHOTO" + an address: ${String(entry.text)}`);
  const loaded = await loadImage(address, EVENT_MS);
  return loaded.ok ? pass(`${address} ${loaded.detail}`) : fail(`${address} ${loaded.detail}`);
}

/** The first event carrying a photo from now on; also keeps every event seen meanwhile. */
function nextPhotoEvent(run: Run) {
  const seen: WireEntry[] = [];
  let stop = () => {};
  const wait = new Promise<WireEntry | undefined>((resolve) => {
    const off = run.wire.onEvent((entry) => {
      seen.push(entry);
      if (String(entry.text).includes("PICK_PHOTO")) resolve(entry);
    });
    stop = () => {
      off();
      resolve(undefined);
    };
  });
  return { wait, seen: () => [...seen], stop: () => stop() };
}

/** After cancel a second pick is answered but brings no event (judged with the event stream). */
async function cancelCheck(run: Run): Promise<void> {
  run.wire.subscribe("cancel");
  const skipped = new AbortController();
  const question = ask(
    run.box,
    "Pick any photo once more. The page has cancelled its subscription, so no event may follow.",
    ["Skip"],
  );
  void question.answer.then((label) => label === "Skip" && skipped.abort());
  const call = await run.wire.call("pickPhoto", null, {
    timeoutMs: PERSON_MS,
    settleMs: 0,
    signal: skipped.signal,
  });
  question.close();
  // An event the host still sends would come right after the answer.
  if (call.answeredAt !== undefined) await delay(1500);
}

/**
 * The back key must walk the page's history: the module pushes an entry for
 * each page and keeps a guard entry at its root, so back must reach the page
 * both times (webView.goBack() while canGoBack()).
 */
async function backCheck(run: Run): Promise<void> {
  const title = titleOf("back");
  run.report.set({ id: "back", title, status: "pending", detail: "asking", messages: [] });
  history.pushState({ hostCheck: "root" }, "");
  history.pushState({ hostCheck: "entry" }, "");
  const first = await backPress(run, "Press the back key now.");
  if (first === "skip") return run.report.set({ id: "back", title, ...skip("skipped"), messages: [] });
  if (first !== "root") {
    return run.report.set({ id: "back", title, ...fail(backFailure(first)), messages: [] });
  }
  const second = await backPress(run, "Press back once more: this is the page's root entry.");
  if (second === "skip")
    return run.report.set({ id: "back", title, ...skip("second press skipped"), messages: [] });
  const verdict =
    second === null
      ? pass("back popped the pushed entry, then reached the page at its root")
      : fail(`the second press did not reach the root: ${backFailure(second)}`);
  run.report.set({ id: "back", title, ...verdict, messages: [] });
}

function backFailure(state: unknown): string {
  if (state === "timeout") return "no back press reached the page (is back mapped to webView.goBack()?)";
  return `back landed on ${JSON.stringify(state)}`;
}

/** Resolves to the hostCheck state back landed on (null at the start), "skip" or "timeout". */
function backPress(run: Run, text: string): Promise<unknown> {
  return new Promise((resolve) => {
    const question = ask(run.box, text, ["Skip"]);
    const timer = setTimeout(() => done("timeout"), PERSON_MS);
    const onPop = (event: PopStateEvent) =>
      done((event.state as { hostCheck?: unknown } | null)?.hostCheck ?? null);
    function done(value: unknown): void {
      clearTimeout(timer);
      removeEventListener("popstate", onPop);
      question.close();
      resolve(value);
    }
    addEventListener("popstate", onPop);
    void question.answer.then((label) => label === "Skip" && done("skip"));
  });
}

/** Less than this is no keyboard: address bars and insets move by a few pixels. */
const KEYBOARD_PX = 80;

/**
 * The reason dialog keeps its input above the keyboard only when the window
 * shrinks for it (adjustResize, or the IME inset on edge-to-edge screens).
 */
async function keyboardCheck(run: Run): Promise<void> {
  const title = titleOf("keyboard");
  run.report.set({ id: "keyboard", title, status: "pending", detail: "asking", messages: [] });
  const input = document.createElement("input");
  input.type = "text";
  input.setAttribute("aria-label", "Text field for the keyboard");
  const before = innerHeight;
  let least = before;
  const onResize = () => {
    least = Math.min(least, innerHeight);
  };
  addEventListener("resize", onResize);
  const question = ask(
    run.box,
    "Tap the text field below so the keyboard opens, then tap the button.",
    ["The keyboard is open", "Skip"],
    input,
  );
  const answer = await question.answer;
  removeEventListener("resize", onResize);
  const shrunk = before - least;
  const verdict =
    answer === "Skip"
      ? skip("skipped")
      : shrunk >= KEYBOARD_PX
        ? pass(`the page got ${shrunk} px shorter (${before} → ${least})`)
        : fail(
            `the page kept its height (${before} px) under the keyboard: use adjustResize (and the IME inset)`,
          );
  run.report.set({ id: "keyboard", title, ...verdict, messages: [] });
}

/** Last and optional: closeActivity(true) must close the view. */
export async function closeCheck(run: Run, finish: () => void): Promise<void> {
  const title = titleOf("close");
  run.report.set({ id: "close", title, status: "pending", detail: "asking", messages: [] });
  const answer = await ask(run.box, "Last: close the view with closeActivity(true)? Copy the report first.", [
    "Close",
    "Skip",
  ]).answer;
  if (answer !== "Close") {
    run.report.set({ id: "close", title, ...skip("skipped"), messages: [] });
    finish();
    return;
  }
  run.report.set({ id: "close", title, ...pass("sent; the view should be gone"), messages: [] });
  finish();
  const call = await run.wire.call("closeActivity", true, { timeoutMs: run.timeoutMs, settleMs: 0 });
  await delay(3000);
  const shape = judgeReply(call, run.wire.repliesTo(call.id));
  run.report.set({
    id: "close",
    title,
    ...fail(`the view is still open 3 s after closeActivity(true) (${shape.detail})`),
    messages: callLines(run, call),
  });
  finish();
}

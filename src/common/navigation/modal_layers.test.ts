// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { ModalLayerStack } from "./modal_layers";

afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * A page with a pre-set tabindex and aria-hidden to be given back, and two
 * layer slots. jsdom lays nothing out, so every element counts as visible.
 */
function page() {
  // Opening #first hides its siblings #root and #second; #app is its ancestor, so it stays as it
  // is.
  document.body.innerHTML = `
    <div id="app">
      <main id="root">
        <button id="approve">审核通过</button>
        <button id="reject">不通过</button>
        <span id="slot" role="button" tabindex="0">照片</span>
        <div id="quiet" aria-hidden="false"><a id="link" href="#x" tabindex="2">x</a></div>
      </main>
      <div id="first"><button id="cancel">取消</button><button id="confirm">确定</button></div>
      <div id="second"><button id="close">关闭</button></div>
    </div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  // `tabbables` skips an element whose rect list is empty, so one dummy rect is enough. An element
  // a test creates later has no such override.
  for (const element of Array.from(document.querySelectorAll<HTMLElement>("*"))) {
    element.getClientRects = () => [{}] as unknown as DOMRectList;
  }
  return get;
}

/**
 * A synthetic Tab moves no focus by itself, so what the tests see comes from the stack's own
 * keydown handler.
 */
const tab = (shift = false) =>
  document.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab", shiftKey: shift, bubbles: true }));

// The flag goes straight to the constructor, so both ways of hiding run whatever jsdom supports.
describe.each([
  ["with inert", true],
  ["without inert (before Chromium 102)", false],
])("ModalLayerStack %s", (_name, useInert) => {
  it("hides what lies outside the top layer and gives back exactly what was there", () => {
    const get = page();
    const layers = new ModalLayerStack(document, useInert);
    // What has focus when `open` runs becomes the layer's opener, which gets focus back on close.
    get("reject").focus();
    const close = layers.open(get("first"));
    const root = get("root");
    if (useInert) {
      expect(root.hasAttribute("inert")).toBe(true);
      expect(root.hasAttribute("aria-hidden")).toBe(false);
    } else {
      expect(root.getAttribute("aria-hidden")).toBe("true");
      // Before this the three had no tabindex, 0 and 2; these are recorded before -1 is written.
      expect(["approve", "slot", "link"].map((id) => get(id).getAttribute("tabindex"))).toEqual([
        "-1",
        "-1",
        "-1",
      ]);
    }
    expect(get("second").hasAttribute(useInert ? "inert" : "aria-hidden")).toBe(true);
    expect(get("first").hasAttribute("inert") || get("first").hasAttribute("aria-hidden")).toBe(false);

    close();
    expect(root.hasAttribute("inert") || root.hasAttribute("aria-hidden")).toBe(false);
    // A recorded null removes the attribute instead of writing an empty one.
    expect(get("approve").hasAttribute("tabindex")).toBe(false);
    expect(get("slot").getAttribute("tabindex")).toBe("0");
    expect(get("link").getAttribute("tabindex")).toBe("2");
    // Hiding marks the outermost sibling, here #root, so the aria-hidden of an element nested in
    // it is never touched.
    expect(get("quiet").getAttribute("aria-hidden")).toBe("false");
    expect(document.activeElement).toBe(get("reject"));
  });

  it("moves focus in, cycles Tab and Shift+Tab inside, and pulls stray focus back", () => {
    const get = page();
    const layers = new ModalLayerStack(document, useInert);
    get("reject").focus();
    layers.open(get("first"));
    expect(document.activeElement).toBe(get("first"));
    // The layer has tabindex -1 and is not in its own cycle, so the first Tab goes to index 0.
    // From index 1 the next is (1 + 1 + 2) % 2 = 0, #cancel again.
    const seen = [1, 2, 3].map(() => {
      tab();
      return document.activeElement?.id;
    });
    expect(seen).toEqual(["cancel", "confirm", "cancel"]);
    // Going back from index 0 gives (0 - 1 + 2) % 2 = 1, #confirm.
    tab(true);
    expect(document.activeElement?.id).toBe("confirm");
    // The focusin guard focuses the layer element itself, not the control that had focus before.
    get("approve").focus();
    expect(document.activeElement).toBe(get("first"));
  });

  it("stacks: the second layer hides the first, and closing it returns to the first", () => {
    const get = page();
    const layers = new ModalLayerStack(document, useInert);
    get("reject").focus();
    const closeFirst = layers.open(get("first"));
    get("confirm").focus();
    const closeSecond = layers.open(get("second"));
    // #root is already hidden and is not hidden again, so the state recorded for it at the first
    // `open` survives.
    expect(get("first").hasAttribute(useInert ? "inert" : "aria-hidden")).toBe(true);
    closeSecond();
    // `close` reveals #first before it looks at the opener; an opener still hidden would be passed
    // over and #first focused instead.
    expect(document.activeElement).toBe(get("confirm"));
    expect(get("root").hasAttribute(useInert ? "inert" : "aria-hidden")).toBe(true);
    closeFirst();
    expect(document.activeElement).toBe(get("reject"));
  });

  it("runs the top layer's Escape, and only while it is open", () => {
    const get = page();
    const layers = new ModalLayerStack(document, useInert);
    const first = vi.fn();
    const second = vi.fn();
    const pressEscape = () =>
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    const closeFirst = layers.open(get("first"), { onEscape: first });
    const closeSecond = layers.open(get("second"), { onEscape: second });
    // The three presses reach the second layer, then the first, then nothing, as the last close
    // removes the listeners.
    pressEscape();
    closeSecond();
    pressEscape();
    closeFirst();
    pressEscape();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});

it("without inert, a control drawn behind an open layer stays out of the tab order", async () => {
  const get = page();
  const layers = new ModalLayerStack(document, false);
  const close = layers.open(get("first"));
  const late = document.createElement("button");
  get("root").append(late);
  // The append queues the observer's callback before this continuation, so one microtask turn is
  // enough.
  await Promise.resolve();
  expect(late.getAttribute("tabindex")).toBe("-1");
  close();
  expect(late.hasAttribute("tabindex")).toBe(false);
});

/**
 * A timer fires after the queued microtasks, observer callbacks included.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it("with inert, a sibling mounted beside the open layer's ancestors is inert until it closes", async () => {
  const get = page();
  const layers = new ModalLayerStack(document, true);
  const close = layers.open(get("first"));
  const portal = document.createElement("div");
  // <body> is watched as an ancestor of the layer, so a child added to it makes the stack work out
  // again what lies outside.
  document.body.append(portal);
  await settle();
  expect(portal.hasAttribute("inert")).toBe(true);
  close();
  expect(portal.hasAttribute("inert")).toBe(false);
});

describe("without inert, while the page behind an open layer changes", () => {
  it("hides a sibling mounted beside the layer's ancestors, and gives it back", async () => {
    const get = page();
    const layers = new ModalLayerStack(document, false);
    const close = layers.open(get("first"));
    const portal = document.createElement("div");
    portal.innerHTML = '<button id="portal">弹层</button>';
    document.body.append(portal);
    await settle();
    expect([portal.getAttribute("aria-hidden"), get("portal").getAttribute("tabindex")]).toEqual([
      "true",
      "-1",
    ]);
    close();
    expect([portal.hasAttribute("aria-hidden"), get("portal").hasAttribute("tabindex")]).toEqual([
      false,
      false,
    ]);
  });

  // In both cases the control enters a hidden part while its tabindex is already -1. The entry
  // kept per control still holds null; recording it afresh would make close give back -1.
  it.each([
    [
      "moved from one hidden part to another",
      (get: (id: string) => HTMLElement) => get("second").append(get("approve")),
    ],
    [
      "taken out and put back",
      async (get: (id: string) => HTMLElement) => {
        const approve = get("approve");
        // Nothing is added by the removal, so the entry stays while the control is detached.
        approve.remove();
        await settle();
        get("root").prepend(approve);
      },
    ],
  ])("gives a control %s its own tabindex back", async (_, change) => {
    const get = page();
    const layers = new ModalLayerStack(document, false);
    const close = layers.open(get("first"));
    await change(get);
    await settle();
    expect(get("approve").getAttribute("tabindex")).toBe("-1");
    close();
    expect(get("approve").hasAttribute("tabindex")).toBe(false);
  });

  it("keeps a tabindex the page sets out of the tab order, and gives back the page's value", async () => {
    const get = page();
    const layers = new ModalLayerStack(document, false);
    const close = layers.open(get("first"));
    // Three cases: a recorded value is replaced by 3, another by null, and #quiet becomes
    // focusable and is recorded for the first time.
    get("slot").setAttribute("tabindex", "3");
    get("link").removeAttribute("tabindex");
    get("quiet").setAttribute("contenteditable", "true");
    // The stack discards the records of its own -1 writes; otherwise it would take -1 for the
    // page's value.
    await settle();
    expect(["slot", "link", "quiet"].map((id) => get(id).getAttribute("tabindex"))).toEqual([
      "-1",
      "-1",
      "-1",
    ]);
    close();
    expect(["slot", "link", "quiet"].map((id) => get(id).getAttribute("tabindex"))).toEqual([
      "3",
      null,
      null,
    ]);
  });
});

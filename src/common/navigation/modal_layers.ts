/*
 * What makes a dialog, card, sheet, picker or photo viewer modal for the
 * keyboard and for screen readers (TalkBack, and UiAutomator, read
 * Chromium's accessibility tree): focus moves into the top layer, Tab cycles
 * inside it, everything outside it leaves the tab order and the
 * accessibility tree, Escape runs the layer's own cancel, and on close focus
 * goes back to the control that opened it.
 *
 * Outside the layer means every sibling of the layer and of each of its
 * ancestors up to <body>. Those get `inert` where the WebView has it (Chromium
 * 102 on); older WebViews get aria-hidden, and each focusable element in them
 * tabindex -1 (given back on close), plus a guard that sends stray focus back
 * into the layer. The page keeps changing behind an open layer: a sibling
 * mounted beside the layer's ancestors (a portal on <body>) is hidden too, and
 * in the fallback so is every control drawn, put back or given a tabindex
 * behind it; what the page sets meanwhile is what close gives back.
 */

export interface LayerOptions {
  /** What Escape does: the layer's own cancel. Nothing when absent. */
  onEscape?: () => void;
}

interface Layer {
  element: HTMLElement;
  opener: HTMLElement | undefined;
  options: LayerOptions;
}

/** What hiding changed on one element outside the layer, to give it back. */
interface HiddenRecord {
  ariaHidden: string | null;
}

/** The attributes that put an element in the tab order or take it out. */
const TAB_ATTRIBUTES = ["tabindex", "href", "contenteditable", "controls"];

const FOCUSABLE =
  "a[href], area[href], button, input, select, textarea, iframe, summary, audio[controls], video[controls], [contenteditable]:not([contenteditable='false']), [tabindex]";

const SKIPPED_TAGS = new Set(["SCRIPT", "STYLE", "LINK", "TEMPLATE", "NOSCRIPT"]);

/** Whether this browser knows the `inert` attribute (Chromium 102 on). */
export function inertSupported(): boolean {
  return typeof HTMLElement !== "undefined" && "inert" in HTMLElement.prototype;
}

/** The elements Tab reaches inside `root`, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const element of Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE))) {
    if (element.tabIndex < 0 || (element as HTMLButtonElement).disabled) continue;
    if (element.getClientRects().length === 0) continue;
    if (getComputedStyle(element).visibility === "hidden") continue;
    found.push(element);
  }
  return found;
}

/** Every sibling of `element` and of each ancestor up to the body's children. */
function outsideOf(element: HTMLElement): HTMLElement[] {
  const outside: HTMLElement[] = [];
  let current: HTMLElement | null = element;
  while (current && current !== current.ownerDocument.body && current.parentElement) {
    for (const sibling of Array.from(current.parentElement.children)) {
      if (sibling !== current && sibling instanceof HTMLElement && !SKIPPED_TAGS.has(sibling.tagName)) {
        outside.push(sibling);
      }
    }
    current = current.parentElement;
  }
  return outside;
}

function focusQuietly(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

export class ModalLayerStack {
  private readonly layers: Layer[] = [];
  private readonly hidden = new Map<HTMLElement, HiddenRecord>();
  /**
   * The fallback's controls out of the tab order, each with the tabindex
   * attribute to give back (null: none). One entry per control, whichever
   * hidden element holds it now.
   */
  private readonly untabbed = new Map<HTMLElement, string | null>();
  /** The top layer's ancestors, whose children are watched for new siblings. */
  private readonly ancestors = new Set<Node>();
  private observer: MutationObserver | undefined;
  private listening = false;

  constructor(
    private readonly doc: Document = document,
    /** Whether to use `inert`; the fallback is for WebViews before Chromium 102. */
    private readonly useInert: boolean = inertSupported(),
  ) {}

  /**
   * Makes `element` the top modal layer and moves focus into it; returns the
   * function that closes it (and gives focus back to the opener).
   */
  open(element: HTMLElement, options: LayerOptions = {}): () => void {
    const active = this.doc.activeElement;
    const opener = active instanceof HTMLElement && active !== this.doc.body ? active : undefined;
    const layer: Layer = { element, opener, options };
    this.layers.push(layer);
    if (!element.hasAttribute("tabindex")) element.setAttribute("tabindex", "-1");
    element.setAttribute("data-modal-layer", "");
    // The layer takes focus only so that focus leaves the page behind; it draws no ring of its own.
    element.style.outline = "none";
    this.apply();
    this.listen();
    if (!element.contains(this.doc.activeElement)) focusQuietly(element);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.close(layer);
    };
  }

  /** The top layer's element, if any is open. */
  top(): HTMLElement | undefined {
    return this.layers[this.layers.length - 1]?.element;
  }

  private close(layer: Layer): void {
    const index = this.layers.indexOf(layer);
    if (index < 0) return;
    const wasTop = index === this.layers.length - 1;
    this.layers.splice(index, 1);
    this.apply();
    if (this.layers.length === 0) this.unlisten();
    if (!wasTop) return;
    // Focus goes back only when it is still with the closing layer (or lost with it).
    const active = this.doc.activeElement;
    const lost = active === null || active === this.doc.body || layer.element.contains(active);
    if (!lost) return;
    const next = this.top();
    const opener = layer.opener;
    if (opener?.isConnected && (!next || next.contains(opener)) && !this.isHidden(opener)) {
      focusQuietly(opener);
    } else if (next) {
      focusQuietly(next);
    }
  }

  private isHidden(element: HTMLElement): boolean {
    for (const hidden of this.hidden.keys()) if (hidden.contains(element)) return true;
    return false;
  }

  /** Hides what lies outside the top layer and gives back what no longer does. */
  private apply(): void {
    this.unwatch();
    const top = this.top();
    const wanted = new Set(top ? outsideOf(top) : []);
    for (const [element, record] of Array.from(this.hidden)) {
      if (!wanted.has(element)) this.reveal(element, record);
    }
    for (const element of wanted) if (!this.hidden.has(element)) this.hide(element);
    this.giveBackTabs();
    this.watch(top);
  }

  private hide(element: HTMLElement): void {
    this.hidden.set(element, { ariaHidden: element.getAttribute("aria-hidden") });
    if (this.useInert) {
      element.setAttribute("inert", "");
      return;
    }
    element.setAttribute("aria-hidden", "true");
    this.untab(element);
  }

  /** Takes `root` and the focusable elements inside it out of the tab order (the fallback). */
  private untab(root: HTMLElement): void {
    const candidates = root.matches(FOCUSABLE) ? [root] : [];
    candidates.push(...Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)));
    for (const element of candidates) {
      if (!this.untabbed.has(element)) this.untabbed.set(element, element.getAttribute("tabindex"));
      if (element.getAttribute("tabindex") !== "-1") element.setAttribute("tabindex", "-1");
    }
  }

  private reveal(element: HTMLElement, record: HiddenRecord): void {
    this.hidden.delete(element);
    if (this.useInert) {
      element.removeAttribute("inert");
      return;
    }
    if (record.ariaHidden === null) element.removeAttribute("aria-hidden");
    else element.setAttribute("aria-hidden", record.ariaHidden);
  }

  /** Each control no hidden element holds any more (revealed, or taken out of the page) gets its tabindex back. */
  private giveBackTabs(): void {
    for (const [focusable, before] of Array.from(this.untabbed)) {
      if (this.isHidden(focusable)) continue;
      this.untabbed.delete(focusable);
      if (before === null) focusable.removeAttribute("tabindex");
      else focusable.setAttribute("tabindex", before);
    }
  }

  /**
   * Follows the page behind the top layer: new siblings beside its ancestors
   * (both ways of hiding), and in the fallback the controls drawn inside what
   * is hidden and the tab attributes the page sets there.
   */
  private watch(top: HTMLElement | undefined): void {
    this.ancestors.clear();
    if (!top || typeof MutationObserver === "undefined") return;
    const observer = new MutationObserver((mutations) => this.follow(mutations, true));
    this.observer = observer;
    for (let parent = top.parentElement; parent; parent = parent.parentElement) {
      this.ancestors.add(parent);
      observer.observe(parent, { childList: true });
      if (parent === this.doc.body) break;
    }
    if (this.useInert) return;
    for (const element of this.hidden.keys()) {
      observer.observe(element, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: TAB_ATTRIBUTES,
      });
    }
  }

  /** Stops watching, after taking in what changed since the last look. */
  private unwatch(): void {
    const observer = this.observer;
    if (!observer) return;
    this.observer = undefined;
    const pending = observer.takeRecords();
    observer.disconnect();
    this.follow(pending, false);
  }

  private follow(mutations: MutationRecord[], relayout: boolean): void {
    let siblingsChanged = false;
    for (const mutation of mutations) {
      const target = mutation.target;
      if (mutation.type === "childList" && this.ancestors.has(target)) {
        siblingsChanged = true;
      } else if (this.useInert) {
        // Inert covers whatever is drawn inside.
      } else if (mutation.type === "childList") {
        for (const node of Array.from(mutation.addedNodes)) {
          if (node instanceof HTMLElement && this.isHidden(node)) this.untab(node);
        }
      } else if (!(target instanceof HTMLElement) || !this.isHidden(target)) {
        // No longer behind the layer: given back already, or when the layer closes.
      } else if (this.untabbed.has(target)) {
        // The page set the tabindex itself: that is the one to give back, and it stays -1 till then.
        const now = target.getAttribute("tabindex");
        this.untabbed.set(target, now);
        if (now !== "-1") target.setAttribute("tabindex", "-1");
      } else if (target.matches(FOCUSABLE)) {
        this.untab(target);
      }
    }
    // What this made are its own writes, not the page's.
    this.observer?.takeRecords();
    if (siblingsChanged && relayout) this.apply();
  }

  private readonly onKeyDown = (event: KeyboardEvent) => {
    const layer = this.layers[this.layers.length - 1];
    if (!layer) return;
    if (event.key === "Escape" || event.key === "Esc") {
      if (!layer.options.onEscape) return;
      event.preventDefault();
      layer.options.onEscape();
      return;
    }
    if (event.key !== "Tab") return;
    // Tab cycles inside the layer: past the last control to the first, and back.
    event.preventDefault();
    const inside = tabbables(layer.element);
    if (inside.length === 0) {
      focusQuietly(layer.element);
      return;
    }
    const at = inside.indexOf(this.doc.activeElement as HTMLElement);
    let next: number;
    if (at < 0) next = event.shiftKey ? inside.length - 1 : 0;
    else next = (at + (event.shiftKey ? -1 : 1) + inside.length) % inside.length;
    focusQuietly(inside[next]);
  };

  /** Focus that lands outside the top layer (a screen reader's cursor, a script) goes back into it. */
  private readonly onFocusIn = (event: FocusEvent) => {
    const top = this.top();
    const target = event.target;
    if (!top || !(target instanceof Node) || top.contains(target)) return;
    focusQuietly(top);
  };

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.doc.addEventListener("keydown", this.onKeyDown, true);
    this.doc.addEventListener("focusin", this.onFocusIn, true);
  }

  private unlisten(): void {
    if (!this.listening) return;
    this.listening = false;
    this.doc.removeEventListener("keydown", this.onKeyDown, true);
    this.doc.removeEventListener("focusin", this.onFocusIn, true);
  }
}

let shared: ModalLayerStack | undefined;

/** The document's one stack of modal layers. */
export function modalLayers(): ModalLayerStack {
  shared ??= new ModalLayerStack();
  return shared;
}

/**
 * Keeps the browser history in step with the page stack, so that the host's
 * back key (WebView goBack while canGoBack) closes the top page. History index
 * 0 is the module's base entry, 1 the guard that lets a back press at the root
 * reach the root screen, and 1 + k the k-th pushed page.
 */
export interface HistoryHost {
  /** Stack depth wanted now (pages above the root). */
  depth(): number;
  /** The operator went back to depth `target`; entries that refuse to close stay. */
  backTo(target: number): void;
  /** A back press at the root: true when it was swallowed and the guard must come back. */
  rootBack(): boolean;
}

const KEY = "velmora";

export class HistorySync {
  private index = 0;
  private traversing = false;
  private installed = false;

  constructor(
    private readonly host: HistoryHost,
    private readonly history: History = window.history,
    private readonly target: Window = window,
  ) {}

  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.history.replaceState({ [KEY]: 0 }, "");
    this.index = 0;
    this.target.addEventListener("popstate", (event) => this.onPopState(event.state));
    this.reconcile();
  }

  /** Brings the history to the stack's depth: pushes entries, or goes back over extra ones. */
  reconcile(): void {
    if (!this.installed || this.traversing) return;
    const wanted = this.host.depth() + 1;
    while (this.index < wanted) {
      this.index += 1;
      this.history.pushState({ [KEY]: this.index }, "");
    }
    if (this.index > wanted) {
      this.traversing = true;
      this.history.go(wanted - this.index);
    }
  }

  private onPopState(state: unknown): void {
    const index = readIndex(state);
    if (index === undefined) return;
    if (this.traversing) {
      this.traversing = false;
      this.index = index;
      this.reconcile();
      return;
    }
    this.index = index;
    if (index >= 1) {
      this.host.backTo(index - 1);
      this.reconcile();
      return;
    }
    // At the base entry: the root screen decides; a swallowed press re-arms the guard.
    if (this.host.rootBack()) this.reconcile();
  }
}

function readIndex(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const value = (state as Record<string, unknown>)[KEY];
  return typeof value === "number" ? value : undefined;
}

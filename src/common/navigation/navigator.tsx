import { createContext, type ReactNode, useContext, useLayoutEffect, useRef } from "react";
import { type ReadableStore, Store } from "../../utils/store";
import { useStore } from "../use_store";
import { HistorySync } from "./history_sync";
import "./navigator.css";

export interface PageHandle<T = unknown> {
  /** Closes this page and hands the result to the page that pushed it. */
  pop(result?: T): void;
}

export interface RouteOptions {
  /** A full page hides what lies beneath; a dialog page (false) shows it through its backdrop. */
  opaque?: boolean;
  /** Whether system back closes the entry. */
  backDismiss?: boolean;
  /** Extra class on the entry's layer (transitions). */
  className?: string;
}

interface Entry {
  id: number;
  build: (handle: PageHandle<never>) => ReactNode;
  opaque: boolean;
  backDismiss: boolean;
  className: string | undefined;
  handle: PageHandle<never>;
}

class PageStack {
  private readonly stack = new Store<readonly Entry[]>([]);
  /** The pushed pages, bottom first; only the stack changes them. */
  readonly entries: ReadableStore<readonly Entry[]> = this.stack;
  private nextId = 1;
  private rootBackHandler: (() => boolean) | undefined;
  private sync: HistorySync | undefined;
  private holds = 0;
  private presses = 0;
  private everyBack: (() => void) | undefined;

  constructor() {
    // Subscribed first, so the history is in step before any view hears of the change.
    this.stack.subscribe(() => this.sync?.reconcile());
  }

  /** Starts following system back; called once by the application root. */
  install(): void {
    if (this.sync || typeof window === "undefined") return;
    this.sync = new HistorySync({
      depth: () => this.depth(),
      backTo: (target) => {
        this.presses += 1;
        this.backTo(target);
      },
      // While back is held the press is swallowed and the guard comes back.
      rootBack: () => {
        this.presses += 1;
        if (this.holds > 0) return true;
        if (this.everyBack) {
          this.everyBack();
          return true;
        }
        return this.rootBackHandler?.() ?? true;
      },
    });
    this.sync.install();
  }

  push<T>(build: (handle: PageHandle<T>) => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const handle: PageHandle<T> = {
        pop: (result?: T) => {
          if (!this.remove(id)) return;
          resolve(result);
        },
      };
      const entry: Entry = {
        id,
        build: build as (handle: PageHandle<never>) => ReactNode,
        opaque: options.opaque ?? true,
        backDismiss: options.backDismiss ?? true,
        className: options.className,
        handle: handle as PageHandle<never>,
      };
      this.stack.set([...this.entries.get(), entry]);
    });
  }

  /** The root screen's answer to a back press with no page above it; true swallows the press. */
  setRootBackHandler(handler: (() => boolean) | undefined): void {
    this.rootBackHandler = handler;
  }

  depth(): number {
    return this.entries.get().length;
  }

  /** The top page's id, 0 for the root screen: a tap's code that arrives on another page opens nothing. */
  topId(): number {
    const entries = this.entries.get();
    return entries.length === 0 ? 0 : entries[entries.length - 1].id;
  }

  /** How many system back presses there have been: one since a tap means the operator left. */
  backPresses(): number {
    return this.presses;
  }

  /**
   * Makes system back do nothing until the returned function is called: no
   * page closes and the root is not asked, so a request whose answer decides
   * what happens next (a save, a decision) cannot lose its page. The press is
   * not replayed afterwards.
   */
  holdBack(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
    };
  }

  /**
   * From now on system back closes no page and asks no root screen: every
   * press runs `action` (a screen whose decision was accepted only closes).
   * A hold still comes first; undefined gives back the usual back.
   */
  takeEveryBack(action: (() => void) | undefined): void {
    this.everyBack = action;
  }

  /** Whether system back is held now. */
  backHeld(): boolean {
    return this.holds > 0;
  }

  private remove(id: number): boolean {
    const entries = this.entries.get();
    if (!entries.some((entry) => entry.id === id)) return false;
    this.stack.set(entries.filter((entry) => entry.id !== id));
    return true;
  }

  private backTo(target: number): void {
    if (this.holds > 0) return;
    if (this.everyBack) {
      this.everyBack();
      return;
    }
    while (this.depth() > target) {
      const entries = this.entries.get();
      const top = entries[entries.length - 1];
      if (!top.backDismiss) break;
      top.handle.pop();
    }
  }
}

export const Navigator = new PageStack();

const PageContext = createContext<PageHandle<never> | undefined>(undefined);

/** The handle of the page this component is in; undefined on the root screen. */
export function usePageHandle<T = unknown>(): PageHandle<T> | undefined {
  return useContext(PageContext) as PageHandle<T> | undefined;
}

/** The root screen and every pushed page above it. Pages beneath a full page stay mounted. */
export function NavigatorView({ root }: { root: ReactNode }) {
  const entries = useStore(Navigator.entries);
  let coveredBelow = -1;
  entries.forEach((entry, index) => {
    if (entry.opaque) coveredBelow = index;
  });
  // The root and every full page are the screen's main landmark (only the uncovered one is
  // in the accessibility tree); a dialog page holds a dialog, which is no landmark.
  return (
    <>
      <main className="nav-layer nav-root" data-covered={coveredBelow >= 0}>
        {root}
      </main>
      {entries.map((entry, index) => {
        const Layer = entry.opaque ? "main" : "div";
        return (
          <Layer
            key={entry.id}
            className={`nav-layer ${entry.opaque ? "nav-page" : "nav-dialog"} ${entry.className ?? ""}`}
            data-covered={index < coveredBelow}
          >
            <PageContext.Provider value={entry.handle}>{entry.build(entry.handle)}</PageContext.Provider>
          </Layer>
        );
      })}
    </>
  );
}

/**
 * Registers the root screen's answer to system back at the root (true swallows
 * the press and keeps the module open). The latest handler is always used.
 */
export function useRootBackHandler(handler: () => boolean): void {
  const ref = useRef(handler);
  ref.current = handler;
  // A layout effect, so the handler is in place before the screen is first
  // painted: a back press as soon as the screen shows must reach it. A plain
  // effect runs after the paint (on Preact only after the next animation
  // frame), and a press in that gap would leave the module instead.
  useLayoutEffect(() => {
    const current = () => ref.current();
    Navigator.setRootBackHandler(current);
    return () => Navigator.setRootBackHandler(undefined);
  }, []);
}

import { type ReactNode, useSyncExternalStore } from "react";

interface OverlayEntry {
  key: number;
  node: ReactNode;
}

/**
 * The root's overlay layer for entries that belong to no page (the loading
 * indicator, the confirmation card). They stay above every page until removed.
 */
class OverlayStore {
  private entries: OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  /** Shows the node under a new key and returns the function that removes it. */
  show(node: ReactNode): () => void {
    const key = this.nextKey++;
    this.entries = [...this.entries, { key, node }];
    this.notify();
    return () => {
      if (!this.entries.some((entry) => entry.key === key)) return;
      this.entries = this.entries.filter((entry) => entry.key !== key);
      this.notify();
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly OverlayEntry[] => this.entries;

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const Overlay = new OverlayStore();

export function OverlayView() {
  const entries = useSyncExternalStore(Overlay.subscribe, Overlay.snapshot);
  return (
    <>
      {entries.map((entry) => (
        <div key={entry.key} className="overlay-entry">
          {entry.node}
        </div>
      ))}
    </>
  );
}

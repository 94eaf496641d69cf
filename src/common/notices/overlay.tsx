import type { ReactNode } from "react";
import { type ReadableStore, Store } from "../../utils/store";
import { useStore } from "../use_store";
import "./overlay.css";

interface OverlayEntry {
  key: number;
  node: ReactNode;
}

/**
 * The root's overlay layer for entries that belong to no page (the loading
 * indicator, the confirmation card). They stay above every page until removed.
 */
class OverlayLayer {
  private readonly shown = new Store<readonly OverlayEntry[]>([]);
  readonly entries: ReadableStore<readonly OverlayEntry[]> = this.shown;
  private nextKey = 1;

  /** Shows the node under a new key and returns the function that removes it. */
  show(node: ReactNode): () => void {
    const key = this.nextKey++;
    this.shown.set([...this.entries.get(), { key, node }]);
    return () => {
      const entries = this.entries.get();
      if (!entries.some((entry) => entry.key === key)) return;
      this.shown.set(entries.filter((entry) => entry.key !== key));
    };
  }
}

export const Overlay = new OverlayLayer();

export function OverlayView() {
  const entries = useStore(Overlay.entries);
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

import { describe, expect, it } from "vitest";
import { Store } from "./store";

describe("Store", () => {
  it("tells every listener of each set, in the order they subscribed, equal values included", () => {
    const store = new Store("a");
    const heard: string[] = [];
    store.subscribe(() => heard.push(`first ${store.get()}`));
    store.subscribe(() => heard.push(`second ${store.get()}`));
    store.set("b");
    store.set("b");
    expect(heard).toEqual(["first b", "second b", "first b", "second b"]);
  });

  it("stops telling a listener once it unsubscribes, and keeps telling the others", () => {
    const store = new Store(0);
    const heard: string[] = [];
    const stopFirst = store.subscribe(() => heard.push(`first ${store.get()}`));
    store.subscribe(() => heard.push(`second ${store.get()}`));
    store.set(1);
    stopFirst();
    store.set(2);
    expect(heard).toEqual(["first 1", "second 1", "second 2"]);
  });
});

import { PICK_PHOTO } from "../../src/utils/host/protocol.ts";

/** Loads an address as an image in this page; resolves to how that went. */
export function loadImage(address: string, timeoutMs: number): Promise<{ ok: boolean; detail: string }> {
  return new Promise((resolve) => {
    const image = new Image();
    const timer = setTimeout(() => done(false, `did not load within ${timeoutMs} ms`), timeoutMs);
    function done(ok: boolean, detail: string): void {
      clearTimeout(timer);
      image.onload = null;
      image.onerror = null;
      resolve({ ok, detail });
    }
    image.onload = () => done(true, `loads as an image of ${image.naturalWidth} × ${image.naturalHeight}`);
    image.onerror = () =>
      done(
        false,
        "does not load as an image here (file:// and content:// addresses do not; serve it over https)",
      );
    image.src = address;
  });
}

/** The address in a PICK_PHOTO event text, or undefined when the text is no such event. */
export function photoAddress(text: unknown): string | undefined {
  try {
    const value = JSON.parse(String(text)) as { event?: unknown };
    if (typeof value.event !== "string" || !value.event.startsWith(PICK_PHOTO)) return undefined;
    const address = value.event.slice(PICK_PHOTO.length);
    return address === "" ? undefined : address;
  } catch {
    return undefined;
  }
}

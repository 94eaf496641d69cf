/** A photo asked of the host; withdrawn, the address it brings later goes nowhere. */
export interface PhotoRequest {
  withdraw(): void;
}

type Deliver = (address: string) => void;

/**
 * Which slot the host's next "PICK_PHOTO" address belongs to. The event names
 * no request, so only the latest one waits: a newer request replaces it, the
 * first address closes it, and an address with none waiting is dropped. So a
 * photo lands once, in the slot the operator tapped, never in one that did
 * not ask or in a form that has been left.
 */
export class PhotoRequests {
  private waiting: { deliver: Deliver } | undefined;

  ask(deliver: Deliver): PhotoRequest {
    const entry = { deliver };
    this.waiting = entry;
    return {
      withdraw: () => {
        if (this.waiting === entry) this.waiting = undefined;
      },
    };
  }

  /** Hands the address to the waiting request and closes it; false when none waits. */
  deliver(address: string): boolean {
    const entry = this.waiting;
    if (!entry) return false;
    // Closed before the slot runs: a slot that throws still takes no second address.
    this.waiting = undefined;
    entry.deliver(address);
    return true;
  }
}

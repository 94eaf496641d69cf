import { useEffect, useState } from "react";
import type { PhotoRequest } from "../../../utils/host/photo_requests";
import { User } from "../../../utils/host/user";
import { Log } from "../../../utils/log";
import { InFlight } from "../../in_flight";
import { isAccepted } from "../accepted";

type Deliver = (address: string) => void;
type Ask = (deliver: Deliver) => PhotoRequest;

/**
 * An edit form's photo picks, tied to the form's page: while it is open a pick
 * asks the host, and once it is left the request still waiting is withdrawn,
 * so a photo the host sends late lands in no record. A photo that arrives
 * while the form is held (a save waiting for its answer, or one accepted) is
 * dropped too: that save carries the photo shown when it was sent.
 */
export class FormPhotoPicks {
  private request: PhotoRequest | undefined;
  private left = false;

  constructor(
    private readonly ask: Ask,
    private readonly held: () => boolean,
  ) {}

  readonly pickPhoto = (deliver: Deliver): void => {
    if (this.left) return;
    this.request = this.ask((address) => {
      if (this.held()) Log.e("PICK_PHOTO ignored: the form's save has been sent");
      else deliver(address);
    });
  };

  /** The page is shown (again, after a remount). */
  enter(): void {
    this.left = false;
  }

  leave(): void {
    this.left = true;
    this.request?.withdraw();
    this.request = undefined;
  }
}

const askHost: Ask = (deliver) => User._getInstance().askPhoto(deliver);
const formHeld = () => InFlight.busy() || isAccepted();

/** The form effects' photo pick for the page this hook runs in. */
export function usePhotoPick(ask: Ask = askHost, held: () => boolean = formHeld) {
  const [picks] = useState(() => new FormPhotoPicks(ask, held));
  useEffect(() => {
    picks.enter();
    return () => picks.leave();
  }, [picks]);
  return picks.pickPhoto;
}

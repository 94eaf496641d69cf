import { useEffect, useState } from "react";
import type { PhotoRequest } from "../../utils/host/photo_requests";
import { User } from "../../utils/user";
import type { FormEffects } from "./form_effects";

type Ask = (deliver: (address: string) => void) => PhotoRequest;

/**
 * An edit form's photo picks, tied to the form's page: while it is open a pick
 * asks the host, and once it is left the request still waiting is withdrawn,
 * so a photo the host sends late lands in no record.
 */
export class FormPhotoPicks {
  private request: PhotoRequest | undefined;
  private left = false;

  constructor(private readonly ask: Ask) {}

  readonly pickPhoto: FormEffects["pickPhoto"] = (deliver) => {
    if (this.left) return;
    this.request = this.ask(deliver);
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

/** The form effects' `pickPhoto` for the page this hook runs in. */
export function usePhotoPick(ask: Ask = (deliver) => User._getInstance().askPhoto(deliver)) {
  const [picks] = useState(() => new FormPhotoPicks(ask));
  useEffect(() => {
    picks.enter();
    return () => picks.leave();
  }, [picks]);
  return picks.pickPhoto;
}

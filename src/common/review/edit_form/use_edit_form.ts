import { useState } from "react";
import { post } from "../../../utils/service/http";
import { usePageHandle } from "../../navigation/navigator";
import { showDatePicker } from "../../pickers";
import { useRedraw } from "../../use_store";
import { useSaves } from "../saves";
import type { FormEffects } from "./form_effects";
import { usePhotoPick } from "./form_photo_picks";

/**
 * An edit form's store, made once for the page's life and wired to the page,
 * the host's photo picks, the date picker and the saves; a family adds its own
 * pickers and pages to the effects it is handed.
 */
export function useEditForm<F>(create: (effects: FormEffects) => F): F {
  const handle = usePageHandle<boolean>();
  const redraw = useRedraw();
  const decisions = useSaves();
  const pickPhoto = usePhotoPick();
  const [form] = useState(() => create({ decisions, post, page: handle, redraw, pickPhoto, showDatePicker }));
  return form;
}

/*
 * The photo viewer: what screens use of it. The openers load the viewers' code
 * only when one opens, so nothing here but the slot photo and the openers
 * themselves joins a screen's first load; import the viewer's parts from here only.
 */

export type { Size } from "./gesture/zoom_limits";
export { showImage, showImages } from "./photo_openers";
export { type PhotoState, type PhotoStatus, SlotPhoto, slotName, usePhotoState } from "./slot_photo";

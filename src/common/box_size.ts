/** A width and a height in CSS pixels: of a box, or of a photo at its natural size. */
export interface Size {
  width: number;
  height: number;
}

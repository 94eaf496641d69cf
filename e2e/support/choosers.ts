/**
 * The accessible name of a chooser row's button: its label, a space, then
 * what it shows (the value, or the hint while there is none).
 */
export function chooserName(label: string): RegExp {
  return new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")} `);
}

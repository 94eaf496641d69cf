/**
 * Brings the phone into view after something was opened from a panel: in the
 * one-column layout of a narrow window it sits below the presets. Where it is
 * already fully in view (the wide layouts keep it there) nothing moves.
 */
export function showPhone(): void {
  const phone = document.querySelector(".phone-column");
  if (!phone) return;
  const box = phone.getBoundingClientRect();
  const shown = Math.min(box.bottom, innerHeight) - box.top;
  const inView = box.top >= 0 && shown >= 0.8 * Math.min(box.height, innerHeight);
  if (!inView) phone.scrollIntoView({ block: "start" });
}

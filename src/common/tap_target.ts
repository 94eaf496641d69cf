import type { KeyboardEvent } from "react";

/** The props that make a drawn element (a photo slot) a button for the keyboard and screen readers. */
export interface TapTargetProps {
  role: "button";
  tabIndex: 0;
  "aria-label": string;
  onClick: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
}

/**
 * A tap area that Tab reaches, that TalkBack announces as a button named
 * `name`, and that Enter and Space press as a tap does.
 */
export function tapTarget(name: string, onTap: () => void): TapTargetProps {
  return {
    role: "button",
    tabIndex: 0,
    "aria-label": name,
    onClick: onTap,
    onKeyDown: (event) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      // Space would scroll the page; neither key should reach anything else.
      event.preventDefault();
      onTap();
    },
  };
}

import type { FrameVariant } from "../family/review_family";
import "./plain_frame.css";

/** The grey page with the family's own scrolling column, and the 64-high bar with a gap after every button. */
export const PLAIN_FRAME = "plain" as FrameVariant;

import type { FrameVariant } from "../family/review_family";
import "./white_frame.css";

/** The white page with the kit's record column, and the bar with 15 around and 10 between buttons. */
export const WHITE_FRAME = "white" as FrameVariant;

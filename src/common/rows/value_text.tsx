import type { ReactNode } from "react";
import { valuePieces } from "../../utils/value_pieces";
import "./value_text.css";

/**
 * A shown value as text that breaks only where it may: each number, date, ID,
 * plate or range is a span that stays on one line; a text with none is
 * returned as it is.
 */
export function valueText(text: string | null | undefined): ReactNode {
  if (text === null || text === undefined || text === "") return text ?? "";
  const pieces = valuePieces(text);
  if (pieces.length === 1 && !pieces[0].whole) return text;
  return pieces.map((piece, index) =>
    piece.whole ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text, always in its order
      <span key={index} className="value-whole">
        {piece.text}
      </span>
    ) : (
      piece.text
    ),
  );
}

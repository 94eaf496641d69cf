/**
 * Where a shown value may break over lines. A number, price, date, time, ID,
 * phone, plate or tier range is one piece that never breaks; Chinese text
 * around it (an address, a name, a unit after a long text) still wraps as
 * text does. Framework-free so that it can be tested on its own.
 */

/** A stretch of a shown text: `whole` when it must stay on one line. */
export interface ValuePiece {
  text: string;
  whole: boolean;
}

/** Han ideographs, CJK punctuation and full-width forms: what wraps between any two characters. */
const CJK_RANGES =
  "\\u2e80-\\u2fdf\\u3000-\\u303f\\u3400-\\u4dbf\\u4e00-\\u9fff\\uf900-\\ufaff\\ufe30-\\ufe4f\\uff00-\\uffef";
const CJK = new RegExp(`[${CJK_RANGES}]`);
const CJK_RUNS = new RegExp(`([${CJK_RANGES}]+)`);
/** A time, after a blank that ends no line: the second half of a date and its time. */
const TIME = /^[^\S\n]+\d{1,2}:\d{2}(?::\d{2})?$/;

/**
 * Longer than this, a run of letters and digits is not a value but text (a
 * pasted address, a remark in Latin letters): kept breakable, so that it can
 * never run out of its cell.
 */
export const LONGEST_WHOLE = 24;

/**
 * A value with a few Chinese characters in it, such as a plate (浙A6K327), a
 * price with its unit (9000.000元/趟), a unit (元/趟) or a tier range (<件数≤),
 * is kept whole; with more, it is text with values inside.
 */
const MOST_CJK_IN_VALUE = 2;

/** Its length in characters (a character outside the basic plane counts once). */
const length = (text: string) => [...text].length;

/** A stretch that stays whole when it holds no Chinese and is short enough to be a value. */
const piece = (text: string, cjk = CJK.test(text)): ValuePiece => ({
  text,
  whole: !cjk && length(text) <= LONGEST_WHOLE,
});

/**
 * The pieces of a shown text, in order; joined, they give the text back. A
 * blank-free word with no Chinese, or with a few beside other characters, is
 * one piece; in other words the Chinese runs wrap and the runs between them
 * are values. A date followed by its time ("2026-05-17 16:40:12") is one
 * piece. Neighbours that may both break are joined, so that plain text stays
 * one piece.
 */
export function valuePieces(text: string): ValuePiece[] {
  const pieces: ValuePiece[] = [];
  const add = (next: ValuePiece) => {
    const last = pieces[pieces.length - 1];
    if (last && !last.whole && !next.whole) last.text += next.text;
    else pieces.push(next);
  };
  for (const part of text.split(/(\s+)/)) {
    if (part === "") continue;
    if (/\s/.test(part)) {
      add({ text: part, whole: false });
      continue;
    }
    const before = pieces[pieces.length - 2];
    const blank = pieces[pieces.length - 1];
    const joined = blank ? blank.text + part : part;
    if (
      before?.whole &&
      /\d$/.test(before.text) &&
      TIME.test(joined) &&
      length(before.text) + joined.length <= LONGEST_WHOLE
    ) {
      pieces.pop();
      before.text += joined;
      continue;
    }
    // Split by single characters, a word gives one stretch more than it has Chinese characters.
    const cjk = part.split(CJK).length - 1;
    if (cjk === 0 || (cjk <= MOST_CJK_IN_VALUE && cjk < length(part))) add(piece(part, false));
    else for (const run of part.split(CJK_RUNS)) if (run !== "") add(piece(run));
  }
  return pieces;
}

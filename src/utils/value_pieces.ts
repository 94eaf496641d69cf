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
const TIME = /^\d{1,2}:\d{2}(?::\d{2})?$/;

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

const countCjk = (text: string) => [...text].filter((c) => CJK.test(c)).length;

/** The pieces of one blank-free word. */
function wordPieces(word: string): ValuePiece[] {
  const length = [...word].length;
  const cjk = countCjk(word);
  if (cjk === 0 || (cjk <= MOST_CJK_IN_VALUE && cjk < length)) {
    return [{ text: word, whole: length <= LONGEST_WHOLE }];
  }
  // Text: the Chinese runs wrap, the runs between them are values.
  return word
    .split(CJK_RUNS)
    .filter((run) => run !== "")
    .map((run) => ({ text: run, whole: !CJK.test(run) && [...run].length <= LONGEST_WHOLE }));
}

/** Joins neighbours that may both break, so that plain text stays one piece. */
function merged(pieces: readonly ValuePiece[]): ValuePiece[] {
  const out: ValuePiece[] = [];
  for (const piece of pieces) {
    const last = out[out.length - 1];
    if (last && !last.whole && !piece.whole) last.text += piece.text;
    else out.push({ ...piece });
  }
  return out;
}

/**
 * The pieces of a shown text, in order; joined, they give the text back. A
 * date followed by its time ("2026-05-17 16:40:12") is one piece.
 */
export function valuePieces(text: string): ValuePiece[] {
  const pieces: ValuePiece[] = [];
  for (const part of text.split(/(\s+)/)) {
    if (part === "") continue;
    if (/^\s+$/.test(part)) {
      pieces.push({ text: part, whole: false });
      continue;
    }
    const before = pieces[pieces.length - 2];
    const blank = pieces[pieces.length - 1];
    if (
      TIME.test(part) &&
      before?.whole &&
      /\d$/.test(before.text) &&
      blank !== undefined &&
      !blank.text.includes("\n") &&
      [...before.text].length + blank.text.length + part.length <= LONGEST_WHOLE
    ) {
      pieces.pop();
      before.text += blank.text + part;
      continue;
    }
    pieces.push(...wordPieces(part));
  }
  return merged(pieces);
}

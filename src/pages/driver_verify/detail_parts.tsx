import type { ReactNode } from "react";
import { type LabelValue, pairRow } from "../../common/rows/label_value";
import { sectionTitle } from "../../common/rows/sections";
import { blankThumb, Thumb } from "../../common/rows/thumb";
import { LONG_TERM } from "../../model/long_term";

/*
 * The driver's review rows, by the names its screens use: entries over the
 * driver look of the shared rows (common/rows/).
 */

/** The long-term marker reads "长期"; anything else, absent included, is shown as stored. */
export function _parseDate(date: string | undefined): string | undefined {
  return date === LONG_TERM ? "长期" : date;
}

/** A section heading: the gradient bar and the heading text, then what follows it on its line. */
export function _buildTitle(text: string, trailing?: ReactNode) {
  return sectionTitle("driver", text, trailing);
}

/**
 * A label and its value, for a row (`_buildItemRow`) to draw; the value wraps,
 * a number or date in it never. Given a share, the item takes that share of
 * its row's width.
 */
export function _buildItem(label: string, value: string | null | undefined, share?: number): LabelValue {
  return { label, value, share };
}

/** One item, or two side by side sharing the width in the proportion of their shares. */
export function _buildItemRow(first: LabelValue, second?: LabelValue) {
  return pairRow("driver", first, second);
}

/**
 * A thumbnail slot taking an equal share of its row. A tap opens the viewer
 * whenever there is an address, even an empty one; no address, no tap.
 */
export function _buildImage(url: string | undefined, onShow: (url: string) => void, label: string) {
  return <Thumb url={url} onShow={onShow} label={label} />;
}

/** An empty third of a thumbnail row. */
export function emptyThumb() {
  return blankThumb();
}

import { tryDecode } from "../../../model/fields/fields";
import type { JsonValue } from "../../../utils/json/json";
import { LoadingUtil } from "../../notices/loading";
import { ToastUtil } from "../../notices/toast";

/** The request of a load or a decision: the answer, or undefined when it failed (already reported). */
export type Request = () => Promise<JsonValue | undefined>;

/** The indicator of one piece of work; taking it down twice is harmless. */
export interface LoadingHandle {
  close(): void;
  readonly shown: boolean;
}

function showIndicator(): LoadingHandle {
  const remove = LoadingUtil.showLoading();
  let shown = true;
  return {
    close() {
      if (!shown) return;
      shown = false;
      remove();
    },
    get shown() {
      return shown;
    },
  };
}

/**
 * Runs `work` with the loading indicator up and takes it down in finally,
 * whatever the work does. The work may take it down sooner itself.
 */
export async function withLoading<T>(work: (indicator: LoadingHandle) => Promise<T>): Promise<T> {
  const indicator = showIndicator();
  try {
    return await work(indicator);
  } finally {
    indicator.close();
  }
}

/**
 * Sends `request` (under the indicator unless told otherwise) and decodes its
 * answer. Undefined when the request failed or the answer does not decode.
 */
export async function loadDecoded<T>(
  request: Request,
  decode: (answer: JsonValue) => T,
  { indicator = true }: { indicator?: boolean } = {},
): Promise<T | undefined> {
  const answer = indicator ? await withLoading(request) : await request();
  if (answer === undefined) return undefined;
  return tryDecode(() => decode(answer));
}

/** A list answer is used on code 0; otherwise its msg (the empty text when absent) is toasted. */
export function answeredOk(model: { code: bigint | undefined; msg: string | undefined }): boolean {
  if (model.code === 0n) return true;
  ToastUtil.show(model.msg ?? "");
  return false;
}

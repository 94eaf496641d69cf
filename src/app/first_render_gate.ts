/**
 * How long the first render may wait, once the screen's code is in, for the
 * answer to the screen's first GET. Drawn first on its own, the frame (title
 * bar, loading state) costs a slow device a style, layout and paint of its own
 * on the way to the record; an answer this close is drawn with the frame, in
 * one go. A slower answer keeps the frame and its loading state back no longer.
 */
export const ANSWER_WAIT_MS = 100;

/**
 * Settles once `code` has, and after it `answer` has or ANSWER_WAIT_MS have passed,
 * whichever comes first; with no answer to wait for, as soon as the code is in.
 */
export async function firstRenderGate(
  code: Promise<void>,
  answer: Promise<unknown> | undefined,
): Promise<void> {
  await code;
  if (answer) await Promise.race([answer, new Promise((resolve) => setTimeout(resolve, ANSWER_WAIT_MS))]);
}

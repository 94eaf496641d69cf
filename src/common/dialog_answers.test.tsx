// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../test_support/scripted_service";
import { askCustomDialog, customDialogPart, showCustomDialog } from "./common_dialog";
import { confirmCardPart } from "./confirm_card";
import { Navigator, NavigatorView } from "./navigation/navigator";
import { Overlay, OverlayView } from "./notices/overlay";
import { ToastUtil } from "./notices/toast";
import { DIALOG_QUESTION } from "./review/dialogs/dialog_question";
import { showApproveDialog, showRejectDialog } from "./review/dialogs/review_dialog_cards";
import { reviewDialogsPart } from "./review/dialogs/review_dialogs";

/*
 * What each dialog and card answers, by every way it can close, in the page
 * stack and overlay layer the module draws them in.
 */

// The code is in, as once a screen has prefetched it: each opens at once.
beforeAll(() => Promise.all([customDialogPart.load(), confirmCardPart.load(), reviewDialogsPart.load()]));

/**
 * Holds the texts given to ToastUtil.show during the running test, in order. A fresh array for
 * each test lets an expected empty list mean that no toast was shown.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The spy records the text instead of showing it; void drops the new length that push returns,
  // so the mock returns undefined.
  vi.spyOn(ToastUtil, "show").mockImplementation((text) => void toasts.push(text));
  render(
    <>
      <NavigatorView root={<p>审核页</p>} />
      <OverlayView />
    </>,
  );
});
afterEach(() => {
  // Every test ends with its dialog or card answered.
  expect(Navigator.depth()).toBe(0);
  expect(document.querySelector(".overlay-entry")).toBeNull();
  // Unmounting comes after the checks above: once the page is torn down, a leftover overlay entry
  // could no longer be found in the document.
  cleanup();
  vi.restoreAllMocks();
});

/** Opens a dialog or card and returns its answer once it has one, or "open" while it has none. */
async function opened<T>(open: () => Promise<T>) {
  // The value is wrapped in an object because undefined is itself a possible answer (a reject
  // dialog closed without a reason). Unset means still open; { value: undefined } means closed
  // with no value.
  let answer: { value: T } | undefined;
  await act(async () => {
    // Not awaited: the promise settles only when the dialog closes, so waiting for it here would
    // hang before the test could press anything.
    void open().then((value) => {
      answer = { value };
    });
    await settle();
  });
  // A function rather than a value, so a test can ask before and after closing: first "open", then
  // for example true.
  return () => (answer ? answer.value : "open");
}

/**
 * Clicks and then waits inside act, so the promise callbacks and redraws that the click sets off
 * have run before the next expectation.
 */
async function press(target: Element) {
  await act(async () => {
    fireEvent.click(target);
    await settle();
  });
}

async function pressEscape() {
  await act(async () => {
    // The key goes to the element that has focus, or to the body when there is none, and bubbles
    // up from there as a real key press would.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    await settle();
  });
}

const button = (name: string) => screen.getByRole("button", { name });

// Every way the dialog closes, and whether it counts as confirmed.
const DIALOG_CLOSES: { how: string; close: () => Promise<void>; confirmed: boolean }[] = [
  { how: "确定", close: () => press(button("确定")), confirmed: true },
  { how: "取消", close: () => press(button("取消")), confirmed: false },
  {
    how: "a tap on the card's title",
    // The lookup sits inside the arrow so that it runs when a test closes the dialog; no dialog
    // exists yet when this table is built.
    close: () => press(document.querySelector(".custom-dialog-title")!),
    confirmed: false,
  },
  {
    how: "a tap on the dimmed area",
    close: () => press(document.querySelector(".custom-dialog-barrier")!),
    confirmed: false,
  },
  { how: "Escape", close: pressEscape, confirmed: false },
];

describe("askCustomDialog", () => {
  it.each(DIALOG_CLOSES)("closed by $how answers $confirmed, once closed", async ({ close, confirmed }) => {
    const answer = await opened(() => askCustomDialog({ content: <div>确定审核通过吗？</div> }));
    // Only content was passed, so the name 提示 and the labels of the two buttons pressed by the
    // table come from the defaults of askCustomDialog.
    expect(screen.getByRole("dialog", { name: "提示" }).textContent).toContain("确定审核通过吗？");
    expect(answer()).toBe("open");
    await close();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(answer()).toBe(confirmed);
  });
});

describe("showCustomDialog, with its two actions", () => {
  it("confirm: onCancel, then onConfirm with the dialog already closed, then it resolves", async () => {
    const events: string[] = [];
    const closed = await opened(() =>
      showCustomDialog({
        content: <div>内容</div>,
        onCancel: () => events.push("cancel"),
        onConfirm: () =>
          events.push(`confirm:${document.querySelector(".custom-dialog") ? "open" : "closed"}`),
      }),
    );
    await press(button("确定"));
    // Confirming runs both actions, so a caller can't read onCancel as a refusal. When onConfirm
    // runs, .custom-dialog has already left the document, which leaves room for it to open
    // something of its own.
    expect(events).toEqual(["cancel", "confirm:closed"]);
    // Here undefined is proof that the promise has resolved; an unsettled one would give "open".
    expect(closed()).toBeUndefined();
  });

  it("the dimmed area closes it without either action", async () => {
    const events: string[] = [];
    await opened(() =>
      showCustomDialog({
        content: <div>内容</div>,
        onCancel: () => events.push("cancel"),
        onConfirm: () => events.push("confirm"),
      }),
    );
    await press(document.querySelector(".custom-dialog-barrier")!);
    // An empty list alone would also fit a tap that did nothing; that the dialog really closed is
    // checked in afterEach, where the page stack must be back at depth 0.
    expect(events).toEqual([]);
  });
});

describe("the approval question", () => {
  it.each(DIALOG_CLOSES)("closed by $how answers $confirmed", async ({ close, confirmed }) => {
    const answer = await opened(() =>
      showApproveDialog({ text: "确认该车辆通过审核?", className: DIALOG_QUESTION }),
    );
    const question = screen.getByText("确认该车辆通过审核?");
    expect(question.className).toBe(DIALOG_QUESTION);
    expect(screen.getByRole("dialog", { name: "提示" })).toBeTruthy();
    await close();
    expect(answer()).toBe(confirmed);
  });
});

describe("the reject reason", () => {
  // Sets the whole text with a single input event, on the box found by its accessible name, so a
  // second call would replace the first text and not add to it.
  const type = async (text: string) => {
    await act(async () => {
      fireEvent.input(screen.getByRole("textbox", { name: "驳回原因" }), { target: { value: text } });
    });
  };

  it.each([
    ["a reason, exactly as typed", " 照片 模糊 ", " 照片 模糊 ", []],
    ["no reason: the toast, and no answer", "", undefined, ["请输入驳回原因"]],
  ])("confirmed with %s", async (_name, typed, reason, shown) => {
    const answer = await opened(() => showRejectDialog(null));
    // Without a title the dialog is named by what it asks for.
    expect(screen.getByRole("dialog", { name: "驳回原因" })).toBeTruthy();
    // For the empty row no input event is sent at all, so it covers a box the user never touched.
    if (typed) await type(typed);
    await press(button("确定"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Confirming without a reason still closes the dialog and answers undefined, the same as
    // cancelling; the toast is the only thing that tells the two apart.
    expect(answer()).toBe(reason);
    expect(toasts).toEqual(shown);
  });

  // Dropping the confirmed row leaves four closes: 取消, the title, the dimmed area and Escape.
  it.each(DIALOG_CLOSES.filter(({ confirmed }) => !confirmed))(
    "closed by $how: no reason, whatever was typed",
    async ({ close }) => {
      // A title is given here, unlike in the tests around it, because one of the closes taps the
      // title element.
      const answer = await opened(() => showRejectDialog("提示"));
      await type("照片模糊");
      await close();
      expect(answer()).toBeUndefined();
      expect(toasts).toEqual([]);
    },
  );

  it("each dialog starts with an empty reason", async () => {
    const first = await opened(() => showRejectDialog(null));
    await type("照片模糊");
    await press(button("取消"));
    expect(first()).toBeUndefined();
    const second = await opened(() => showRejectDialog(null));
    expect((screen.getByRole("textbox", { name: "驳回原因" }) as HTMLTextAreaElement).value).toBe("");
    await press(button("确定"));
    // Confirming the untouched second dialog shows that the first text is gone from the answer
    // too, and not just from the box. The single toast belongs to this confirm, since the
    // cancelled dialog adds none.
    expect(second()).toBeUndefined();
    expect(toasts).toEqual(["请输入驳回原因"]);
  });
});

describe("ToastUtil.askConfirm", () => {
  it.each([
    ["its confirm button", "中标", true],
    ["its other button", "取消", false],
  ])("closed by %s (%s) answers %s", async (_how, label, confirmed) => {
    const answer = await opened(() =>
      ToastUtil.askConfirm("是否把当前报价改为中标?", "中标", { secondText: "取消" }),
    );
    // The call passes no title; 温馨提示 is what askConfirm names its card by itself.
    expect(screen.getByRole("dialog", { name: "温馨提示" }).textContent).toContain("是否把当前报价改为中标?");
    expect(answer()).toBe("open");
    await press(button(label));
    expect(answer()).toBe(confirmed);
  });

  it("without secondText the other button reads 取消; Escape answers as it does", async () => {
    const answer = await opened(() => ToastUtil.askConfirm("恭喜您已中标，感谢为公司的付出！", "关闭"));
    expect(button("取消")).toBeTruthy();
    await pressEscape();
    expect(answer()).toBe(false);
  });

  it("showConfirm: the confirm action runs after the card has closed, and only by its confirm button", async () => {
    const events: string[] = [];
    const show = () =>
      ToastUtil.showConfirm(
        "是否要删除当前报价?",
        () => events.push(Overlay.entries.get().length > 0 ? "confirm:open" : "confirm:closed"),
        "是",
        { secondText: "否" },
      );
    await act(async () => void show());
    await press(button("否"));
    await act(async () => void show());
    await press(button("是"));
    // Two cards were shown but one event was recorded: closing the first with 否 ran nothing.
    expect(events).toEqual(["confirm:closed"]);
  });
});

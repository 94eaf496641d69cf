/**
 * A test bench for the module's shared pieces (never shipped): the real page
 * stack and overlay layer with buttons that open the loading indicator, the
 * confirmation card and the dialog, so browser tests can drive them as an
 * operator would.
 */
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { showCustomDialog } from "../../src/common/common_dialog";
import { Navigator, NavigatorView } from "../../src/common/navigation/navigator";
import { LoadingUtil } from "../../src/common/notices/loading";
import { OverlayView } from "../../src/common/notices/overlay";
import { ToastUtil } from "../../src/common/notices/toast";
import { showImage, showImages } from "../../src/common/photo_viewer";
import { upperCaseInput } from "../../src/common/upper_case_input";
import { applyScaleProperty } from "../../src/res/size";
import "../../src/styles/base.css";

declare global {
  interface Window {
    kit: {
      events: string[];
      /**
       * Both closers are optional because neither exists until its notice has been opened once, so
       * a caller reads them with `?.`.
       */
      closeLoading?: () => void;
      closeConfirm?: () => void;
      showConfirm(text: string, secondText?: string): void;
      showImage(address: string): void;
      showImages(addresses: string[]): void;
    };
  }
}

/**
 * One array serves the whole page. The callbacks below push into this same object, which
 * `window.kit.events` also points to, so the order of entries is the order in which the callbacks
 * ran. Nothing here empties it, so a second action on the same page adds to the earlier entries.
 */
const events: string[] = [];

window.kit = {
  events,
  showConfirm(text, secondText) {
    // The closer is parked on `window.kit` so that a later, separate script call can reach it.
    // Each new card overwrites the closer of the one before, so an earlier card can no longer be
    // closed from here.
    window.kit.closeConfirm = ToastUtil.showConfirm(
      text,
      () => events.push("confirmed"),
      "确认删除",
      secondText ? { secondText } : {},
    );
  },
  showImage(address) {
    // The entry is written only when the promise fulfils, so its presence in the log marks the
    // viewer's end and not its opening.
    void showImage(address).then(() => events.push("photo closed"));
  },
  showImages(addresses) {
    void showImages(addresses).then(() => events.push("gallery closed"));
  },
};

function Kit() {
  const [taps, setTaps] = useState(0);
  return (
    <div className="page" style={{ padding: 16, gap: 8, background: "#fff" }}>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        taps {taps}
      </button>
      <button
        type="button"
        onClick={() => {
          window.kit.closeLoading = LoadingUtil.showLoading();
        }}
      >
        open loading
      </button>
      <button
        type="button"
        onClick={() =>
          void showCustomDialog({
            content: <div>确定审核通过吗？</div>,
            onCancel: () => events.push("cancel"),
            // The entry records whether a dialog is still in the document at the moment this
            // callback runs. A tap on 确定 that logs `confirm:closed` shows that the dialog's
            // element had gone before the confirm callback ran.
            onConfirm: () =>
              events.push(`confirm:${document.querySelector(".custom-dialog") ? "open" : "closed"}`),
          }).then(() => events.push("closed"))
        }
      >
        open dialog
      </button>
      <button
        type="button"
        onClick={() =>
          void showCustomDialog({
            backDismiss: false,
            content: <p>{"很长的内容 ".repeat(80)}</p>,
            onConfirm: () => events.push("confirm"),
          }).then(() => events.push("closed"))
        }
      >
        open fixed dialog
      </button>
      <button
        type="button"
        onClick={() =>
          void showCustomDialog({
            title: null,
            content: <input aria-label="reason" />,
            onConfirm: () => events.push("confirm"),
          }).then(() => events.push("closed"))
        }
      >
        open input dialog
      </button>
      <input aria-label="capitals" onChange={(event) => upperCaseInput(event.target)} />
    </div>
  );
}

// The scale property and the navigator are set up before the first render, so both calls have
// finished by the time `NavigatorView` and `Kit` are first drawn.
applyScaleProperty();
Navigator.install();
createRoot(document.getElementById("root")!).render(
  <>
    <NavigatorView root={<Kit />} />
    <OverlayView />
  </>,
);

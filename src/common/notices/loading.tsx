import { Overlay } from "./overlay";
import "./loading.css";

/** The loading indicator's content: the animated spinner on a dark square. */
export function TextLoading() {
  return _img();
}

function _img() {
  return (
    <div className="loading-text" role="status" aria-label="加载中">
      <img src="images/loading.gif" alt="" />
    </div>
  );
}

export const LoadingUtil = {
  /** Blocks the screen until the returned function is called; it has no time limit. */
  showLoading(): () => void {
    return Overlay.show(
      <div className="loading-mask" data-testid="loading">
        <TextLoading />
      </div>,
    );
  },
};

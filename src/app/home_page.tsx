import { useRef } from "react";
import { useRootBackHandler } from "../common/navigation/navigator";
import { ToastUtil } from "../common/notices/toast";
import { PageFrame } from "../common/review/frames/page_frame";
import { User } from "../utils/host/user";
import "./home_page.css";

const DOUBLE_PRESS_MS = 2000;

/** Whether a back press may proceed: only a second press within two seconds closes the module. */
export function _doubleClickBack(lastPress: { current: number | null }, now: number): boolean {
  if (lastPress.current !== null && now - lastPress.current <= DOUBLE_PRESS_MS) {
    User._getInstance().closeActivity(false);
    return true;
  }
  lastPress.current = now;
  ToastUtil.show("再次点击退出app");
  return false;
}

/** The home variant's only screen. */
export function HomePage() {
  const lastPress = useRef<number | null>(null);
  useRootBackHandler(() => !_doubleClickBack(lastPress, Date.now()));
  return (
    <PageFrame className="home-page">
      <span>首页</span>
    </PageFrame>
  );
}

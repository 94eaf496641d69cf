import { type ReactNode, Suspense, useState } from "react";
import { useBaseState } from "../common/base_state";
import { NavigatorView } from "../common/navigator";
import { OverlayView } from "../common/overlay";
import { getPageByRouter } from "./get_page_by_router";
import { HomePage } from "./home_page";

/** The application root; its one screen is chosen once, at the first build, from the route. */
export function MyApp({ route }: { route: string }) {
  useBaseState();
  // Built once: the root never replaces its screen.
  const [screen] = useState<ReactNode | null>(() => builder(route));
  return (
    <>
      <NavigatorView root={<Suspense fallback={null}>{screen}</Suspense>} />
      <OverlayView />
    </>
  );
}

function builder(route: string): ReactNode | null {
  return route === "/" ? buildMain() : buildNewEntry(route);
}

function buildMain(): ReactNode {
  document.title = "测试页面";
  return <HomePage />;
}

function buildNewEntry(route: string): ReactNode | null {
  document.title = "测试页面2";
  return getPageByRouter(route);
}

import { type ReactNode, Suspense, useState } from "react";
import { useBaseState } from "../common/base_state";
import { NavigatorView } from "../common/navigation/navigator";
import { OverlayView } from "../common/notices/overlay";
import { EarlyAnswersContext } from "../common/review/first_load/first_answers";
import { getPageByRouter } from "./get_page_by_router";
import { HomePage } from "./home_page";
import type { RouteDecision, StartUp } from "./route";

/** The application root; its one screen is built once, at the first build, from start-up's decision. */
export function MyApp({ startUp }: { startUp: StartUp }) {
  useBaseState();
  // Built once: the root never replaces its screen.
  const [screen] = useState<ReactNode | null>(() => builder(startUp));
  return (
    <>
      <NavigatorView
        root={
          <EarlyAnswersContext.Provider value={startUp.kind === "screen" ? startUp.early : undefined}>
            <Suspense fallback={null}>{screen}</Suspense>
          </EarlyAnswersContext.Provider>
        }
      />
      <OverlayView />
    </>
  );
}

function builder(startUp: StartUp): ReactNode | null {
  return startUp.kind === "home" ? buildMain() : buildNewEntry(startUp);
}

function buildMain(): ReactNode {
  document.title = "测试页面";
  return <HomePage />;
}

function buildNewEntry(decision: RouteDecision): ReactNode | null {
  document.title = "测试页面2";
  return getPageByRouter(decision);
}

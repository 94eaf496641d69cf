import { useBaseState } from "../../common/base_state";
import { confirmCardPart } from "../../common/confirm_card";
import { usePrefetchWhenIdle } from "../../common/lazy/lazy_part";
import { useRootBackHandler } from "../../common/navigation/navigator";
import { TitleBar } from "../../common/navigation/title_bar";
import { PageFrame } from "../../common/review/frames/page_frame";
import { bidAsksPart } from "./bid_decisions";
import { useBidDetailState } from "./bid_detail_state";
import { _operationWidget } from "./widgets/bid_detail_widgets";
import { _projectWidget } from "./widgets/bid_project_widget";

export interface BidDetailPageProps {
  lineId: string;
  createrName: string;
}

/** The quote line detail with its quote and the decisions the operator may take. */
export function BidDetailPage({ lineId, createrName }: BidDetailPageProps) {
  useBaseState();
  const state = useBidDetailState(lineId, createrName);
  useRootBackHandler(state.onSystemBack);
  // Every decision asks on the confirmation card, in the words of the asks' code.
  usePrefetchWhenIdle(confirmCardPart, bidAsksPart);
  const shown = state.quote !== undefined;
  const line = shown ? state.line : undefined;
  return (
    <PageFrame className="bid-detail-page">
      <TitleBar
        title="竞价竞标线路详情"
        backAction={state._backPressed}
        actions={[
          // The line's status: drawn as the bar's action, but it does nothing, so it is text.
          <span key="status" className="bid-status-action">
            {line?.bidding_line_status_display ?? ""}
          </span>,
        ]}
      />
      {_projectWidget({
        line,
        quote: shown ? state.quote : undefined,
        createrName: state.createrName,
        operation: _operationWidget(state.buttons),
      })}
    </PageFrame>
  );
}

export default BidDetailPage;

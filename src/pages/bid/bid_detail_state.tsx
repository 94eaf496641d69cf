import { useLayoutEffect, useRef } from "react";
import { useDecisions } from "../../common/review/decisions";
import { useEarlyAnswers } from "../../common/review/first_load/first_answers";
import { useRedraw } from "../../common/use_store";
import { askToDecide } from "./bid_decisions";
import { BidDetailStore, liveSources } from "./bid_detail_store";

/** A decision button as the view draws it. */
export interface OperationButton {
  label: string;
  onTap: () => void;
}

/** The quote screen's state wired to its view: the records, the decision buttons and the ways back. */
export function useBidDetailState(lineId: string, createrName: string) {
  const rebuild = useRedraw();
  const early = useEarlyAnswers();
  const held = useRef<BidDetailStore | null>(null);
  held.current ??= new BidDetailStore(lineId, rebuild, liveSources(early));
  const store = held.current;
  const decisions = useDecisions();

  // Before the first paint: start-up has usually brought the answer already, so the
  // record is drawn in the first frame rather than one frame later (Preact runs plain
  // effects only after the next frame).
  // biome-ignore lint/correctness/useExhaustiveDependencies: both start once, when the screen is created
  useLayoutEffect(() => store.start(), []);

  const _backPressed = () => decisions.back(() => decisions.leave());

  // While a decision is in flight the other buttons open no card.
  const buttons: OperationButton[] = store.actions().map((action) => ({
    label: action.label,
    onTap: decisions.tap(() => void askToDecide(decisions, action, lineId)),
  }));

  return {
    line: store.line,
    quote: store.quote,
    createrName,
    buttons,
    _backPressed,
    onSystemBack: () => store.onSystemBack(_backPressed),
  };
}

import type { ReactNode } from "react";
import { Deferred, LazyPart } from "../lazy/lazy_part";
import { Overlay } from "../notices/overlay";

/** The card's code: loaded on first use, or earlier by a screen that prefetches it. */
export const confirmCardPart = new LazyPart("confirmation card", () => import("./confirm_card"));

type ConfirmCard = typeof import("./confirm_card");

/** A piece of the card, drawn as soon as the card's code is in. */
function cardPiece(build: (card: ConfirmCard) => ReactNode): ReactNode {
  return <Deferred part={confirmCardPart} build={build} />;
}

/**
 * The confirmation card: drawn by the module in the overlay layer, it stays
 * until one of its buttons (or the closer it returns). Its operations, and the
 * pieces they build the card from.
 */
export const ConfirmCardUtil = {
  /** The card "温馨提示" with the text; returns the function that closes it. */
  showConfirm(
    content: string,
    confirm: () => void,
    confirmText: string,
    { secondText }: { secondText?: string | null } = {},
  ): () => void {
    return ConfirmCardUtil.showCustomConfirm(
      ConfirmCardUtil._buildBody(content),
      ConfirmCardUtil._buildHeader(),
      confirm,
      confirmText,
      secondText ?? null,
    );
  },

  /**
   * The card "温馨提示" with the text, as a question: resolves to true when the
   * confirm button closed it, false when the other one did (or Escape).
   */
  askConfirm(
    content: string,
    confirmText: string,
    { secondText }: { secondText?: string | null } = {},
  ): Promise<boolean> {
    return new Promise((resolve) => {
      openCard(
        ConfirmCardUtil._buildBody(content),
        ConfirmCardUtil._buildHeader(),
        confirmText,
        secondText ?? null,
        resolve,
      );
    });
  },

  /**
   * Shows the card at once in the overlay layer and returns its closer, which
   * works at any time; the card is drawn as soon as its code is in.
   */
  showCustomConfirm(
    body: ReactNode,
    header: ReactNode,
    confirm: () => void,
    confirmText: string,
    secondText: string | null,
  ): () => void {
    return openCard(body, header, confirmText, secondText, (confirmed) => {
      if (confirmed) confirm();
    });
  },

  buildMasterButton(onTap: () => void, label: string): ReactNode {
    return cardPiece((card) => card.masterButton(onTap, label));
  },

  buildSecondButton(onTap: () => void, label: string): ReactNode {
    return cardPiece((card) => card.secondButton(onTap, label));
  },

  _buildHeader(): ReactNode {
    return cardPiece((card) => card.header());
  },

  _buildBody(text: string): ReactNode {
    return cardPiece((card) => card.body(text));
  },

  _buildDialog(body: ReactNode, buttons: ReactNode, header: ReactNode): ReactNode {
    return ConfirmCardUtil.buildScaffold(cardPiece((card) => card.column(header, body, buttons)));
  },

  /** The dimmed, tap-absorbing backdrop with the white card centred on it. */
  buildScaffold(column: ReactNode): ReactNode {
    return cardPiece((card) => card.scaffold(column));
  },
};

/**
 * Shows the card in the overlay layer; either button closes it and then hands
 * `answered` which one it was (true: the confirm button). Returns the closer,
 * which answers nothing.
 */
function openCard(
  body: ReactNode,
  header: ReactNode,
  confirmText: string,
  secondText: string | null,
  answered: (confirmed: boolean) => void,
): () => void {
  confirmCardPart.prefetch();
  let close: () => void = () => {};
  const answer = (confirmed: boolean) => {
    close();
    answered(confirmed);
  };
  const buttons = cardPiece((card) =>
    card.buttonRow(
      ConfirmCardUtil.buildSecondButton(() => answer(false), secondText ?? "取消"),
      ConfirmCardUtil.buildMasterButton(() => answer(true), confirmText),
    ),
  );
  close = Overlay.show(ConfirmCardUtil._buildDialog(body, buttons, header));
  return close;
}

/*
 * The confirmation card. Its markup (confirm_card.tsx) is a chunk of its own,
 * loaded on first use or prefetched; this is what the rest of the module uses.
 */
export { ConfirmCardUtil, confirmCardPart } from "./confirm_card_util";

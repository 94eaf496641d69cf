import { type ReadableStore, Store } from "../../../utils/store";

/**
 * The editable text of one input with its selection, owned by a form for the
 * form's life. Listeners run on every change: of the text and also of the
 * caret or selection alone (a tap into the input), as the forms need. The
 * form's listeners are added when the holder is made, so they run before the
 * input bound to it redraws.
 */
export class TextHolder {
  private readonly store: Store<string>;
  /** The text, for the input bound to the holder. */
  readonly value: ReadableStore<string>;
  private selection = 0;

  constructor(text = "") {
    this.store = new Store(text);
    this.value = this.store;
  }

  get text(): string {
    return this.value.get();
  }

  /** Sets the text, as the form does; listeners run. */
  set text(text: string) {
    this.update(text, text.length);
  }

  get caret(): number {
    return this.selection;
  }

  /** Input from the operator: text and caret together. */
  update(text: string, caret: number): void {
    this.selection = caret;
    this.store.set(text);
  }

  addListener(listener: () => void): () => void {
    return this.store.subscribe(listener);
  }
}

/**
 * The editable text of one input with its selection, owned by a form for the
 * form's life. Listeners run on every change: of the text and also of the
 * caret or selection alone (a tap into the input), as the forms need.
 */
export class TextHolder {
  private value: string;
  private selection = 0;
  private readonly listeners = new Set<() => void>();
  private readonly watchers = new Set<() => void>();

  constructor(text = "") {
    this.value = text;
  }

  get text(): string {
    return this.value;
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
    this.value = text;
    this.selection = caret;
    for (const listener of [...this.listeners]) listener();
    for (const watcher of [...this.watchers]) watcher();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For the input bound to the holder; separate from the form's listeners. */
  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  snapshot = (): string => this.value;
}

/** A question put to the person holding the device; `answer` resolves to the label of the button tapped. */
export interface Question {
  answer: Promise<string>;
  /** Takes the question away (the host did what was asked without a tap). */
  close(): void;
}

export function ask(
  box: HTMLElement,
  text: string,
  buttons: readonly string[],
  extra?: HTMLElement,
): Question {
  box.textContent = "";
  box.hidden = false;
  const p = document.createElement("p");
  p.textContent = text;
  box.append(p);
  if (extra) box.append(extra);
  let settle: (label: string) => void = () => {};
  const answer = new Promise<string>((resolve) => {
    settle = resolve;
  });
  const close = () => {
    box.hidden = true;
    box.textContent = "";
  };
  for (const label of buttons) {
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = label;
    button.addEventListener("click", () => {
      close();
      settle(label);
    });
    box.append(button);
  }
  return {
    answer,
    close: () => {
      close();
      settle("");
    },
  };
}

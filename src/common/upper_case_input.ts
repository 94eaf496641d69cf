/** Input formatter: the new text in upper case, the new selection kept. */
export const _UpperCaseTextFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return {
      text: newValue.text.toUpperCase(),
      selectionStart: newValue.selectionStart,
      selectionEnd: newValue.selectionEnd,
    };
  },
};

export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/**
 * Applies the formatter to an input as the operator types: the field shows
 * capitals and the caret stays where it was. Returns the formatted text.
 */
export function upperCaseInput(input: HTMLInputElement | HTMLTextAreaElement): string {
  const formatted = _UpperCaseTextFormatter.formatEditUpdate(
    { text: input.defaultValue, selectionStart: 0, selectionEnd: 0 },
    { text: input.value, selectionStart: input.selectionStart ?? 0, selectionEnd: input.selectionEnd ?? 0 },
  );
  if (formatted.text !== input.value) {
    input.value = formatted.text;
    input.setSelectionRange(formatted.selectionStart, formatted.selectionEnd);
  }
  return formatted.text;
}

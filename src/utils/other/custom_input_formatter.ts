/** The text of a field with its caret: what an input filter sees of an edit. */
export interface TextEditingValue {
  text: string;
  selectionStart?: number;
  selectionEnd?: number;
}

/** Anything that filters the edits of a text field. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const AMOUNT = /^(\d+)?(\.\d{0,4})?$/;

/** The filter of price fields: digits, then optionally a point and at most four decimals. */
export class CustomInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return { ...newValue, text: '' };
    if (AMOUNT.test(newValue.text)) return newValue;
    return oldValue;
  }
}

/** Applies filters to a field's edit: the text to keep (an edit a filter refuses keeps `oldText`). */
export function applyFormatters(formatters: TextInputFormatter[], oldText: string, newText: string): string {
  let value: TextEditingValue = { text: newText };
  for (const f of formatters) value = f.formatEditUpdate({ text: oldText }, value);
  return value.text;
}

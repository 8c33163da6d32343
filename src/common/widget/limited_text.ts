import { type ChangeEvent, type CompositionEvent, type KeyboardEvent, useRef } from 'react';

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;

/** The first `max` user-perceived characters of the text. */
export function limitCharacters(text: string, max: number): string {
  if (!segmenter) return [...text].slice(0, max).join('');
  let out = '';
  let n = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (n++ === max) return out;
    out += segment;
  }
  return out;
}

/**
 * The handlers of a multi-line field of at most `max` characters: the text goes to `onText`, cut
 * only once the input method has finished composing (so a half-typed word is not broken); the
 * keyboard's action key ("done") closes the keyboard instead of starting a line.
 */
export function useLimitedTextArea(max: number, onText: (text: string) => void) {
  const composing = useRef(false);
  const change = (field: HTMLTextAreaElement) => {
    const text = composing.current ? field.value : limitCharacters(field.value, max);
    // A full box given one more character keeps the text it had: nothing is drawn again then, so
    // the field itself is set back.
    if (field.value !== text) field.value = text;
    onText(text);
  };
  return {
    onChange: (e: ChangeEvent<HTMLTextAreaElement>) => change(e.currentTarget),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: CompositionEvent<HTMLTextAreaElement>) => {
      composing.current = false;
      change(e.currentTarget);
    },
    onKeyDown: (e: KeyboardEvent<HTMLTextAreaElement>) => {
      if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
        e.preventDefault();
        e.currentTarget.blur();
      }
    },
  };
}

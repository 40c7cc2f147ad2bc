import { useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

type Selection = { start: number; end: number };

export interface CaretAtEnd {
  selection: Selection;
  onFocus: () => void;
  onSelectionChange: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
}

/**
 * The caret of a masked box, held at the end of its text. Digits shift in from the right, so a digit typed with
 * the caret anywhere else would land out of order: wherever a tap or the pointer puts the caret, on focus and after
 * every change, it goes back to the end.
 */
export function useCaretAtEnd(text: string, onFocus?: () => void): CaretAtEnd {
  const end = text.length;
  // A fresh record sends the caret back even when the text has kept its length.
  const [held, setHeld] = useState<Selection>({ start: end, end });
  const selection = held.start === end && held.end === end ? held : { start: end, end };
  return {
    selection,
    onFocus: () => {
      setHeld({ start: end, end });
      onFocus?.();
    },
    // A selection that runs to the end (all of the text, say) stays: what is typed replaces it, in order.
    onSelectionChange: (event) => {
      if (event.nativeEvent.selection.end !== end) setHeld({ start: end, end });
    },
  };
}

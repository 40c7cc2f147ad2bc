import { useRef } from 'react';

export interface EndEditingHandlers {
  onFocus: () => void;
  onChangeText: (text: string) => void;
  onEndEditing: () => void;
  onBlur: () => void;
}

/**
 * The end of one editing session of a text input, reported once with the text typed last. Phones report it as
 * the end-editing event followed by a blur; the browser has no end-editing event and reports only the blur. Both
 * are bound, and whichever comes first ends the session.
 */
/** `onEnd` may answer the text the input shows afterwards (an entry springing back), which the next session starts from. */
export function useEndEditing(initialText: string, onChange: (text: string) => void, onEnd: (text: string) => string | void): EndEditingHandlers {
  const text = useRef(initialText);
  const open = useRef(true);
  const finish = () => {
    if (!open.current) return;
    open.current = false;
    const shown = onEnd(text.current);
    if (typeof shown === 'string') text.current = shown;
  };
  return {
    onFocus: () => {
      open.current = true;
    },
    onChangeText: (typed) => {
      open.current = true;
      text.current = typed;
      onChange(typed);
    },
    onEndEditing: finish,
    onBlur: finish,
  };
}

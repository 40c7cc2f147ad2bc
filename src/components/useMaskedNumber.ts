import { useState } from 'react';

import { groupedFixed, maskedValue } from './maskedNumber';
import { useCaretAtEnd, type CaretAtEnd } from './useCaretAtEnd';

export interface MaskedNumberOptions {
  decimals: number;
  /** Text shown before the digits (a minus sign, a currency symbol). */
  prefix?: string;
  /** Whether a typed value can be taken; a keystroke giving any other value is refused. */
  accepts: (value: number) => boolean;
  /** A value was taken: the box's new text and the number it stands for. */
  onTaken?: (text: string, value: number) => void;
  onFocus?: () => void;
  onBlur?: (text: string) => void;
}

export interface MaskedNumber {
  /** Whether the last keystroke was refused; cleared when the box is left. */
  refused: boolean;
  inputProps: CaretAtEnd & {
    value: string;
    keyboardType: 'numeric';
    onChangeText: (typed: string) => void;
    onBlur: () => void;
  };
}

/** The box's text: a new value from the parent replaces it; typing keeps it until then. */
function useFollowedText(shown: string): [string, (text: string) => void] {
  const [text, setText] = useState(shown);
  const [lastShown, setLastShown] = useState(shown);
  if (shown !== lastShown) {
    setLastShown(shown);
    setText(shown);
  }
  return [text, setText];
}

/**
 * A masked number box's state. A refused keystroke changes nothing, so the box keeps the last value it took and
 * nothing typed before is lost.
 */
export function useMaskedNumber(shown: string, options: MaskedNumberOptions): MaskedNumber {
  const { decimals, prefix = '', accepts, onTaken, onFocus, onBlur } = options;
  const [text, setText] = useFollowedText(shown);
  const caret = useCaretAtEnd(text, onFocus);
  const [refused, setRefused] = useState(false);
  return {
    refused,
    inputProps: {
      value: text,
      keyboardType: 'numeric',
      ...caret,
      onChangeText: (typed) => {
        const value = maskedValue(typed, decimals);
        const taken = accepts(value);
        setRefused(!taken);
        if (!taken) return;
        const next = prefix + groupedFixed(value, decimals);
        setText(next);
        onTaken?.(next, value);
      },
      onBlur: () => {
        setRefused(false);
        onBlur?.(text);
      },
    },
  };
}

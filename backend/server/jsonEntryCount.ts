type Frame = { map: boolean; counted: boolean; expectingItem: boolean };

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_MAP = 0x7b;
const CLOSE_MAP = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/**
 * The index entries that the JSON text, taken as one document, would make (one per map field at any depth and
 * one per list element, a list's elements being indexed as whole values), counted without parsing it. Counting
 * stops once past `limit`. Text that is not JSON gets some count; the parse that follows refuses it anyway.
 */
export function jsonEntryCount(text: string, limit = Infinity): number {
  const stack: Frame[] = [];
  let count = 0;
  for (let i = 0; i < text.length && count <= limit; i++) {
    const code = text.charCodeAt(i);
    if (isSpace(code)) continue;
    const top = stack[stack.length - 1];
    if (top && !top.map && top.expectingItem && code !== CLOSE_LIST) {
      top.expectingItem = false;
      if (top.counted) count += 1;
    }
    if (code === QUOTE) {
      for (i += 1; i < text.length; i++) {
        const inner = text.charCodeAt(i);
        if (inner === BACKSLASH) i += 1;
        else if (inner === QUOTE) break;
      }
    } else if (code === OPEN_MAP || code === OPEN_LIST) {
      // Inside a list nothing is counted further down.
      const counted = top === undefined || (top.map && top.counted);
      stack.push({ map: code === OPEN_MAP, counted, expectingItem: code === OPEN_LIST });
    } else if (code === CLOSE_MAP || code === CLOSE_LIST) {
      stack.pop();
    } else if (code === COLON) {
      if (top?.map && top.counted) count += 1;
    } else if (code === COMMA) {
      if (top && !top.map) top.expectingItem = true;
    }
  }
  return count;
}

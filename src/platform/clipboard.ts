// The clipboard, with expo-clipboard's calls. Here the text is kept in the app and every copy is recorded, so
// tests (and browser tests through `globalThis.__clipboard`) can read what was copied; nothing reaches the
// system clipboard, which a headless browser does not grant.

export interface ClipboardLog {
  copies: string[];
}

const log: ClipboardLog = { copies: [] };
(globalThis as { __clipboard?: ClipboardLog }).__clipboard = log;

/** Puts the text on the clipboard; answers whether it was put there. */
export async function setStringAsync(text: string): Promise<boolean> {
  if (typeof text !== 'string') throw new Error('setStringAsync: the text must be a string');
  log.copies.push(text);
  return true;
}

export async function getStringAsync(): Promise<string> {
  return log.copies[log.copies.length - 1] ?? '';
}

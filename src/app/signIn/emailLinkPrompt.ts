import { useSyncExternalStore } from 'react';

/**
 * What the sign-in screen owes the user about a sign-in link the app was opened with: the address it must ask
 * for (the link was opened where none was saved), or why the link did not sign in.
 */
export type EmailLinkPrompt = { kind: 'askForEmail'; link: string } | { kind: 'failed'; message: string };

let current: EmailLinkPrompt | null = null;
const listeners = new Set<() => void>();

export function setEmailLinkPrompt(prompt: EmailLinkPrompt | null): void {
  current = prompt;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The prompt as it changes; links arrive before the sign-in screen may be showing, so it waits here for it. */
export function useEmailLinkPrompt(): EmailLinkPrompt | null {
  return useSyncExternalStore(subscribe, () => current);
}

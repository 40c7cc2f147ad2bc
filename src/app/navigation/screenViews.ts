// Screen views: reported when the name of the deepest focused route changes, never for a container's initial
// state. The first screens of all sections share the name "Main", so moving between them reports nothing.

export interface ScreenViewTracker {
  /** The container is ready on its initial route: remember it without a report. */
  start(screenName: string | undefined): void;
  /** The navigation state changed and the deepest focused route is now `screenName`. */
  change(screenName: string | undefined): void;
}

export function createScreenViewTracker(report: (screenName: string) => void): ScreenViewTracker {
  let last: string | undefined;
  return {
    start(screenName) {
      last = screenName;
    },
    change(screenName) {
      if (!screenName || screenName === last) return;
      last = screenName;
      report(screenName);
    },
  };
}

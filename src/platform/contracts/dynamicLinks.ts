// Incoming links (sign-in links among them), in the dynamic-links SDK's call shapes.

export interface DynamicLink {
  url: string;
  minimumAppVersion: string | number | null;
  utmParameters: Record<string, string>;
}

export interface DynamicLinks {
  getInitialLink(): Promise<DynamicLink | null>;
  onLink(listener: (link: DynamicLink) => void): () => void;
  /** Takes a link that has been dealt with out of the page's address (on the web), so a reload does not open it. */
  forgetLink(url: string): void;
}

export interface DynamicLinksModule {
  dynamicLinks(): DynamicLinks;
}

import { Linking } from 'react-native';

// Incoming links with the shape of the dynamic-links SDK. On the web the link is the page's own address;
// elsewhere the address the app was opened with, and later ones while it runs.

export interface DynamicLink {
  url: string;
  minimumAppVersion: string | null;
  utmParameters: Record<string, string>;
}

type LinkListener = (link: DynamicLink) => void;

function toLink(url: string): DynamicLink {
  return { url, minimumAppVersion: null, utmParameters: {} };
}

function pageAddress(): string | null {
  const location = (globalThis as { location?: { href?: string } }).location;
  return typeof location?.href === 'string' && location.href.startsWith('http') ? location.href : null;
}

export interface DynamicLinks {
  getInitialLink(): Promise<DynamicLink | null>;
  onLink(listener: LinkListener): () => void;
  /** Takes a link that has been dealt with out of the page's address (on the web), so a reload does not open it. */
  forgetLink(url: string): void;
}

type PageHistory = { replaceState(data: unknown, unused: string, url?: string): void };

const instance: DynamicLinks = {
  async getInitialLink() {
    const page = pageAddress();
    if (page) return toLink(page);
    const url = await Linking.getInitialURL();
    return url ? toLink(url) : null;
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', (event: { url: string }) => listener(toLink(event.url)));
    return () => subscription.remove();
  },
  forgetLink(url) {
    const history = (globalThis as { history?: PageHistory }).history;
    if (history && pageAddress() === url) history.replaceState(null, '', '/');
  },
};

export function dynamicLinks(): DynamicLinks {
  return instance;
}

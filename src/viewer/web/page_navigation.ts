// The parts of the browser's Navigation API (`window.navigation`) read here; TypeScript's
// DOM types have none of it yet.
export type PageNavigateEvent = Event & {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
};

export type PageNavigation = EventTarget & { readonly canGoBack: boolean; readonly canGoForward: boolean };

/** The page's navigation object, where the browser has one. */
export function navigationOf(win: Window): PageNavigation | undefined {
  return (win as Window & { navigation?: PageNavigation }).navigation;
}

export function onNavigate(navigation: PageNavigation | undefined, listener: (event: PageNavigateEvent) => void): void {
  navigation?.addEventListener('navigate', (event) => listener(event as PageNavigateEvent));
}

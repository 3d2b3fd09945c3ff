import { navigationOf, onNavigate } from './page_navigation';

/**
 * The browser keeps one history for the app and its frames. Entries a page added would
 * lie between the app's screens, and the backs would walk through them instead of
 * closing the screen on top: the page moves within its own entry, and walks back or
 * forth only through entries of its own (a form it sent), never into the app's.
 */
export function keepToOwnHistory(win: Window): void {
  const { history } = win;
  const navigation = navigationOf(win);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  history.pushState = (data, unused, url) => replace(data, unused, url);
  const move = (delta: number) => {
    const own = delta === 0 || (delta < 0 ? navigation?.canGoBack : navigation?.canGoForward);
    if (own) go(delta);
    else console.log('Blocked history move from page: ' + delta);
  };
  history.go = (delta = 0) => move(delta);
  history.back = () => move(-1);
  history.forward = () => move(1);
  onNavigate(navigation, (navigate) => {
    // A sent form must keep its body: it alone adds an entry, one of the page's own.
    if (navigate.navigationType !== 'push' || navigate.formData !== null || navigate.downloadRequest !== null) return;
    if (!navigate.cancelable) return;
    navigate.preventDefault();
    win.location.replace(navigate.destination.url);
  });
}

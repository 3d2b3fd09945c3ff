import type { RootStackParamList } from '../navigation';

// The web preview's addresses: each screen has a path, and what it is opened with rides in
// the query. The home screen is the bare origin, and lies below every other screen.

export type ScreenName = keyof RootStackParamList;
export type AddressedScreen = { name: ScreenName; params?: Record<string, string> };

const paths: Record<ScreenName, string> = {
  Homepage: '',
  CardList: 'list',
  InAppWebViewx: 'page',
  InAppWebViewxx: 'website',
  RecordsList: 'records',
  RecordReader: 'record',
  MyPlots: 'plots',
  PlotView: 'plot',
  PlotForm: 'plot/edit',
  ApplicationView: 'application',
  ApplicationForm: 'application/edit',
};

const screenAt = new Map(Object.entries(paths).map(([name, path]) => [path, name as ScreenName]));

/** The screen an address opens: null for a path that names none. Every param is a string. */
export function screenOfAddress(pathname: string, search: string): AddressedScreen | null {
  const name = screenAt.get(pathname.replace(/^\/+|\/+$/g, ''));
  if (name === undefined) return null;
  const params: Record<string, string> = {};
  // An address may repeat a name: the first says it.
  for (const [key, value] of new URLSearchParams(search)) if (!(key in params)) params[key] = value;
  return Object.keys(params).length > 0 ? { name, params } : { name };
}

// As the navigation library wrote its addresses: only unreserved characters stay as they are.
const encode = (text: string) => encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());

/** The address of a screen opened with `params` (those that are strings). */
export function addressOfScreen(name: ScreenName, params?: object): string {
  const query = Object.entries(params ?? {})
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([key, value]) => `${encode(key)}=${encode(value)}`)
    .join('&');
  return '/' + paths[name] + (query ? '?' + query : '');
}

// What a page's document tells the app through the web view's message channel: one JSON
// object whose key names what it says. Any page can post anything, so every other text
// means nothing.

// The key of the message a document sends once it has been read; its value names the page.
export const readableKey = 'appPageReadable';

export type PageMessage = { kind: 'readable'; page: string };

export function readPageMessage(data: unknown): PageMessage | null {
  const page = field(data, readableKey);
  return typeof page === 'string' ? { kind: 'readable', page } : null;
}

// The field `key` of a JSON object sent as text; undefined for any other text.
function field(data: unknown, key: string): unknown {
  if (typeof data !== 'string') return undefined;
  try {
    return (JSON.parse(data) as Record<string, unknown> | null)?.[key];
  } catch {
    return undefined;
  }
}

// What a page's document tells the app through the web view's message channel: one JSON
// object whose key names what it says. Any page can post anything, so every other text
// means nothing.

// The key of the message a document sends once it has been read; its value names the page.
export const readableKey = 'appPageReadable';

export type PageMessage = { kind: 'readable'; page: string };

export function readPageMessage(data: unknown): PageMessage | null {
  const message = jsonObject(data);
  const page = message?.[readableKey];
  return typeof page === 'string' ? { kind: 'readable', page } : null;
}

function jsonObject(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

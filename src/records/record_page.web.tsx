import { useCallback } from 'react';

import { inertDocument } from './inert_document';
import type { RecordPageProps } from './record_page_types';

// No scripts, forms, windows or top navigation; same origin only so the app can stop its
// links, which would otherwise take the frame itself to the live page.
const sandbox = 'allow-same-origin';

const stop = (event: Event) => {
  if (event.type === 'submit' || (event.target as Element | null)?.closest?.('a, area')) event.preventDefault();
};

export function RecordPage({ html, title }: RecordPageProps) {
  const onLoad = useCallback((event: { currentTarget: HTMLIFrameElement }) => {
    const doc = event.currentTarget.contentDocument;
    doc?.addEventListener('click', stop, true);
    doc?.addEventListener('submit', stop, true);
  }, []);
  return <iframe srcDoc={inertDocument(html)} sandbox={sandbox} title={title} style={frameStyle} onLoad={onLoad} />;
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

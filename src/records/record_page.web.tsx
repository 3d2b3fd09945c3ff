import { useMemo } from 'react';

import { inertCopy } from './copy_documents';
import type { RecordPageProps } from './record_page_types';

// Nothing may run, be sent, open or lead anywhere: no scripts, forms, windows, top navigation
// or same origin. The copy has no link left to follow, on any button.
const sandbox = '';

export function RecordPage({ html, title }: RecordPageProps) {
  const page = useMemo(() => inertCopy(html).html, [html]);
  return <iframe srcDoc={page} sandbox={sandbox} title={title} style={frameStyle} />;
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

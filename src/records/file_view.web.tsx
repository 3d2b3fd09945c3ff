import { useEffect, useMemo } from 'react';

import type { FileViewProps } from './file_view_types';
import { fileBlob } from './file_bytes';

// The browser's own viewer of a PDF file, or the picture itself, from the file's bytes.
export function FileView({ document }: FileViewProps) {
  const address = useMemo(() => URL.createObjectURL(fileBlob(document)), [document]);
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  const { name, type } = document.record.file;
  return type === 'application/pdf' ? (
    <iframe src={address} title={name} style={frameStyle} />
  ) : (
    <img src={address} alt={name} style={pictureStyle} />
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
const pictureStyle = { maxWidth: '100%', display: 'block', margin: '0 auto' } as const;

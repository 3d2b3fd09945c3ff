import { getDocumentAsync } from 'expo-document-picker';

import { exportSizeLimit } from './export_file';
import type { MoveFiles } from './moving';

// In the web preview the file is a download, and comes back through the browser's file picker.
export const moveFiles: MoveFiles = {
  async deliver(text, fileName) {
    const address = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // After the browser has taken the download.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  },
  async pick() {
    const result = await getDocumentAsync({ type: ['application/json', '.json'], base64: false });
    const file = result.canceled ? undefined : result.assets[0]?.file;
    if (!file) return null;
    if (file.size > exportSizeLimit) return { tooLarge: true };
    return { text: await file.text() };
  },
};

import { getDocumentAsync } from 'expo-document-picker';
import { cacheDirectory, deleteAsync, makeDirectoryAsync, readAsStringAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import { exportSizeLimit } from './export_file';
import type { MoveFiles } from './moving';

// On phones the file goes out through the share sheet (to Drive, a chat, a cable) from the
// cache, where only the latest stays, and comes in through the system's file picker.
const folder = cacheDirectory + 'export/';

export const moveFiles: MoveFiles = {
  async deliver(text, fileName) {
    await deleteAsync(folder, { idempotent: true });
    await makeDirectoryAsync(folder, { intermediates: true });
    const uri = folder + fileName;
    await writeAsStringAsync(uri, text);
    await shareAsync(uri, { mimeType: 'application/json', UTI: 'public.json', dialogTitle: fileName });
  },
  async pick() {
    const result = await getDocumentAsync({ type: ['application/json', 'text/plain', 'application/octet-stream'], copyToCacheDirectory: true, base64: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    if (typeof asset.size === 'number' && asset.size > exportSizeLimit) return { tooLarge: true };
    try {
      return { text: await readAsStringAsync(asset.uri) };
    } finally {
      await deleteAsync(asset.uri, { idempotent: true }).catch(() => undefined);
    }
  },
};

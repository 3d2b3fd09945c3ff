import { getDocumentAsync } from 'expo-document-picker';
import { readAsStringAsync } from 'expo-file-system/legacy';

import { RecordError, recordSizeLimit } from './record_types';

// "Add a file": a PDF or a picture the user picks from the phone's files through the system
// picker (no storage permission asked), its bytes as they are. Null when nothing was picked.

export type PickedFile = { name: string; data: string };

export const pickedTypes = ['application/pdf', 'image/png', 'image/jpeg'];

export async function pickFile(): Promise<PickedFile | null> {
  const picked = await getDocumentAsync({ type: pickedTypes, copyToCacheDirectory: true, multiple: false, base64: false });
  if (picked.canceled) return null;
  const [file] = picked.assets;
  // Not read at all when it is over the limit.
  if (typeof file.size === 'number' && file.size > recordSizeLimit) throw new RecordError('too-large');
  return { name: file.name, data: await readAsStringAsync(file.uri, { encoding: 'base64' }) };
}

import { getDocumentAsync } from 'expo-document-picker';

import { base64Of } from './file_bytes';
import { pickedTypes, type PickedFile } from './file_picker';
import { RecordError, recordSizeLimit } from './record_types';

// "Add a file" in the web preview: the browser's own file chooser, through the same picker.
export async function pickFile(): Promise<PickedFile | null> {
  const picked = await getDocumentAsync({ type: pickedTypes, multiple: false, base64: false });
  if (picked.canceled) return null;
  const [file] = picked.assets;
  if (typeof file.size === 'number' && file.size > recordSizeLimit) throw new RecordError('too-large');
  const blob: Blob = file.file ? file.file : await (await fetch(file.uri)).blob();
  return { name: file.name, data: base64Of(await blob.arrayBuffer()) };
}

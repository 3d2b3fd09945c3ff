import type { FileDocument } from './record_types';

// A file's bytes between base64, which the stores and the bridge carry, and a Blob, which a
// browser draws, shares and downloads.

export function fileBlob({ record, data }: FileDocument): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: record.file.type });
}

export function base64Of(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  // A slice at a time: a 5 MB file in one call would pass the engine's limit on arguments.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

// The native sides of the Expo modules the records and the plots use (expo-file-system's
// function API, expo-print, expo-sharing, expo-document-picker, expo-intent-launcher and those
// of native_notifications.ts), for tests that run the modules' own JS. Under jest-expo,
// expo-modules-core is its mock, whose requireNativeModule looks in the package's own `mocks`
// folder first and then where a device build finds its modules; this puts ours in front of
// both, in one place.
// setup.ts installs it for the phones' projects.
import type { FilePrintOptions, PrintOptions } from 'expo-print';
import type { SharingOptions } from 'expo-sharing';

import { fakeFiles, nativeFileSystemModule } from './native_file_system';
import { nativeNotificationModules } from './native_notifications';

type Call<Options> = { options: Options };

const printedFiles: (Call<FilePrintOptions> & { uri: string })[] = [];
const printDialogs: Call<PrintOptions>[] = [];
// What the share sheet was handed, with the file's text at that moment (null: no such file).
const shares: { uri: string; options: SharingOptions; text: string | null }[] = [];
// What the share sheet was handed, with the file's bytes at that moment.
const sharedBytes: (Buffer | null)[] = [];
// Activities started (Android's viewers), with the file a content address lent.
const activities: { action: string; params: Record<string, unknown> }[] = [];
// What the system picker gives next: a file it copied into the cache, or nothing (closed).
let picked: { name: string; bytes: Buffer; mimeType: string; size?: number } | null = null;
const pickerCalls: Record<string, unknown>[] = [];
let failure: { printToFile?: Error; print?: Error; share?: Error; activity?: Error } = {};

// A "PDF" that shows what it was made of: the HTML, after a line that marks it.
export const fakePdfHeader = '%PDF-fake\n';

const nativePrintModule = {
  Orientation: { portrait: 'portrait', landscape: 'landscape' },
  async printToFileAsync(options: FilePrintOptions): Promise<{ uri: string; numberOfPages: number }> {
    if (failure.printToFile) throw failure.printToFile;
    const uri = fakeFiles.cacheDirectory + 'Print/' + (printedFiles.length + 1) + '-print.pdf';
    fakeFiles.putFile(uri, fakePdfHeader + (options.html ?? ''));
    printedFiles.push({ uri, options });
    return { uri, numberOfPages: 1 };
  },
  async print(options: PrintOptions): Promise<void> {
    printDialogs.push({ options });
    if (failure.print) throw failure.print;
  },
};

const nativeSharingModule = {
  async shareAsync(uri: string, options: SharingOptions): Promise<void> {
    shares.push({ uri, options, text: fakeFiles.textOf(uri) });
    sharedBytes.push(fakeFiles.bytesOf(uri));
    if (failure.share) throw failure.share;
  },
  async isAvailableAsync(): Promise<boolean> {
    return true;
  },
};

const nativeIntentLauncherModule = {
  async startActivity(action: string, params: Record<string, unknown>): Promise<{ resultCode: number }> {
    activities.push({ action, params });
    if (failure.activity) throw failure.activity;
    return { resultCode: 0 };
  },
};

const nativeDocumentPickerModule = {
  async getDocumentAsync(options: Record<string, unknown>) {
    pickerCalls.push(options);
    const next = picked;
    picked = null;
    if (!next) return { canceled: true, assets: null };
    const uri = fakeFiles.cacheDirectory + 'DocumentPicker/' + encodeURIComponent(next.name);
    fakeFiles.putBytes(uri, next.bytes);
    return { canceled: false, assets: [{ uri, name: next.name, size: next.size ?? next.bytes.length, mimeType: next.mimeType }] };
  },
};

export const fakeOutput = {
  /** The bytes of each file handed to the share sheet, in order. */
  sharedBytes,
  activities,
  pickerCalls,
  /** The system picker's next answer: this file, picked (of `size` bytes, as the picker says). */
  pick(file: { name: string; bytes: Buffer; mimeType: string; size?: number }): void {
    picked = file;
  },
  /** PDFs made, in order. */
  printedFiles,
  /** Print dialogs opened, in order. */
  printDialogs,
  shares,
  /** The next calls of these kinds fail with these errors. */
  fail(next: typeof failure): void {
    failure = next;
  },
  reset(): void {
    printedFiles.length = 0;
    printDialogs.length = 0;
    shares.length = 0;
    sharedBytes.length = 0;
    activities.length = 0;
    pickerCalls.length = 0;
    picked = null;
    failure = {};
  },
};

const fakes: Record<string, object> = {
  ExponentFileSystem: nativeFileSystemModule,
  ExpoPrint: nativePrintModule,
  ExpoSharing: nativeSharingModule,
  ExpoIntentLauncher: nativeIntentLauncherModule,
  ExpoDocumentPicker: nativeDocumentPickerModule,
  ...nativeNotificationModules,
};

type ModulesCore = {
  requireNativeModule(name: string): unknown;
  requireOptionalNativeModule(name: string): unknown;
};

export function installExpoNativeModules(): void {
  const core = jest.requireMock<ModulesCore>('expo-modules-core');
  const { requireNativeModule, requireOptionalNativeModule } = core;
  core.requireNativeModule = (name) => fakes[name] ?? requireNativeModule(name);
  core.requireOptionalNativeModule = (name) => fakes[name] ?? requireOptionalNativeModule(name);
}

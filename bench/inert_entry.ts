// The app's inert copies alone, bundled for the browser by bench/inert.mjs.
import { inertCopy, outgoingCopy } from '../src/records/copy_documents';

(globalThis as unknown as Record<string, unknown>).inertBench = { inertCopy, outgoingCopy };

import type { Buffer } from 'node:buffer';

export declare const signedPdf: Buffer;
export declare const unsignedPdf: Buffer;
export declare const largePdf: Buffer;
export declare const largePdfSize: number;

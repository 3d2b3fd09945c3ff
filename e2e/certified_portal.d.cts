import type { Buffer } from 'node:buffer';

export type CertifiedAnswer = { status: number; headers: Record<string, string>; body: Buffer };

export declare function certifiedAnswer(pathname: string, cookieHeader: string | undefined): CertifiedAnswer | null;
export declare const loginPath: string;
export declare const sessionSetCookie: string;

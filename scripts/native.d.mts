/**
 * Types native.mjs for TypeScript callers; `cap` resolves with the command's exit code.
 */
export const NATIVE_WEB_DIR: string;
export function cap(args: string[], options?: { cwd?: string; env?: Record<string, string> }): Promise<number>;
export function versionCode(version: string): number;
export function stampVersion(root?: string): { version: string; code: number };

/**
 * Gives TypeScript callers the types of find-chromium.mjs, which is plain JavaScript.
 */
export function isExecutable(file: string): boolean;
export function findChromium(env?: Record<string, string | undefined>): string | undefined;

/**
 * Types the browser lookup in chromium.mjs for TypeScript callers; findChromium rejects when no
 * source yields one.
 */
export function onPath(names: string[], pathVar?: string): string | null
export function findChromium(env?: NodeJS.ProcessEnv): Promise<{ path: string; from: string }>

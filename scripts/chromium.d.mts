/**
 * Types for the browser search and start-up probe in chromium.mjs: a TypeScript caller can pass
 * its own `run`, and must check `ok` before reading `missing` or `command`.
 */
export function onPath(names: string[], pathVar?: string): string | null
export function findChromium(env?: NodeJS.ProcessEnv): Promise<{ path: string; from: string }>
export function packagesFor(libs: string[]): string[]
export function missingLibraries(output: string): string[]
export function probeChromium(
  path: string,
  run?: (cmd: string, args: string[], opts: object) => { status: number | null; stdout?: string; stderr?: string; error?: Error },
): { ok: true } | { ok: false; missing: string[]; command: string | null; output: string }

// Stands in for the translation library's message compiler. Our messages are compiled by
// `compileMessage` (kit/i18n.ts), so the library's own compiler, which its build registers anyway
// and which weighs as much as the rest of the library, is never called.
export const COMPILE_ERROR_CODES_EXTEND_POINT = 17
export const CompileErrorCodes: Record<string, number> = {}

export function createCompileError(code: number): SyntaxError & { code: number } {
  return Object.assign(new SyntaxError(String(code)), { code })
}

export function defaultOnError(error: Error): never {
  throw error
}

export const detectHtmlTag = (source: string): boolean => /<\/?[\w\s="/.':;#-]+>/.test(source)

export function baseCompile(): never {
  throw new Error('messages are compiled by compileMessage')
}

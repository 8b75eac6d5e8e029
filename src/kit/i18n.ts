import { createI18n, type MessageCompiler, type MessageContext } from 'vue-i18n'

type Messages = Record<string, unknown>

/**
 * Our messages are plain text with at most `{name}` or `{0}` slots. This stands in for the
 * library's own message compiler, which the runtime-only build leaves out of the first screen.
 */
export const compileMessage: MessageCompiler = (message) => {
  const parts = typeof message === 'string' ? message.split(/\{\s*(\w+)\s*\}/) : ['']
  return (ctx: MessageContext) =>
    parts
      .map((part, i) => {
        if (i % 2 === 0) return part
        const value = (/^\d+$/.test(part) ? ctx.list(Number(part)) : undefined) ?? ctx.named(part)
        return value === undefined || value === null ? '' : String(value)
      })
      .join('')
}

// the app hands its message sections over at start-up
export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: 'zh',
  fallbackLocale: 'zh',
  messages: {},
  messageCompiler: compileMessage,
})

export function installMessages(byLocale: Record<string, Messages>): void {
  for (const [locale, messages] of Object.entries(byLocale)) i18n.global.setLocaleMessage(locale, messages as never)
}

export function setLocale(locale: string): void {
  const l = locale === 'en' ? 'en' : 'zh'
  ;(i18n.global.locale as unknown as { value: string }).value = l
}

export function getLocale(): string {
  return (i18n.global.locale as unknown as { value: string }).value
}

export function t(key: string, values?: Record<string, unknown>): string {
  return values ? i18n.global.t(key, values) : i18n.global.t(key)
}

export default i18n

import { createI18n } from 'vue-i18n'

type Messages = Record<string, unknown>

// the app hands its message sections over at start-up
export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: 'zh',
  fallbackLocale: 'zh',
  messages: {},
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

import { createI18n } from 'vue-i18n'
import zh from '@/locales/zh'
import en from '@/locales/en'

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: 'zh',
  fallbackLocale: 'zh',
  messages: { zh, en },
})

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

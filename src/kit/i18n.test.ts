/*
 * Checks slot filling, markup, unknown keys and locale fallback on one shared translation
 * instance, whose messages are installed once while the suite is being collected.
 */
import { describe, expect, it } from 'vitest'
import { installMessages, setLocale, t } from './i18n'

describe('messages through our own compiler', () => {
  installMessages({
    zh: { a: { plain: '没有更多了', named: '共{count}条，{ name }的', listed: '第{0}页', html: '<b>粗</b>' } },
    en: { a: { plain: 'No more' } },
  })

  it.each([
    ['plain text', 'a.plain', undefined, '没有更多了'],
    ['named slots, spaces inside the braces too', 'a.named', { count: 3, name: '张三' }, '共3条，张三的'],
    ['a slot without its value is left empty', 'a.named', { count: 0 }, '共0条，的'],
    ['a listed slot', 'a.listed', { 0: 2 }, '第2页'],
    ['markup stays text', 'a.html', undefined, '<b>粗</b>'],
    ['an unknown key reads as itself', 'a.nothing', undefined, 'a.nothing'],
  ])('%s', (_name, key, values, shown) => {
    setLocale('zh')
    expect(t(key, values as Record<string, unknown> | undefined)).toBe(shown)
  })

  it('follows the locale, falling back to Chinese', () => {
    setLocale('en')
    expect(t('a.plain')).toBe('No more')
    // English has no `a.listed`, so the Chinese text `第{0}页` answers, and its slot takes 5 from
    // the values' key 0.
    expect(t('a.listed', { 0: 5 })).toBe('第5页')
    setLocale('zh')
  })
})

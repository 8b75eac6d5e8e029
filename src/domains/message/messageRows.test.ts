/*
 * Checks how a message row shortens its title and its time.
 */
import { describe, expect, it } from 'vitest'
import { msgTime, msgTitle } from '@/domains/message/messageRows'

describe('message title', () => {
  // The limit is 12 characters. The emoji takes two UTF-16 units, so counting by `length` would
  // give 13 for the third title and cut it.
  it.each([
    ['十二个字的标题正好十二个', '十二个字的标题正好十二个'],
    ['十三个字的标题正好是十三个', '十三个字的标题正好是十三...'],
    ['十一个字的标题加上表情😀', '十一个字的标题加上表情😀'],
    ['十一个字的标题加上表情😀尾', '十一个字的标题加上表情😀...'],
    ['', ''],
  ])('%s', (title, shown) => {
    expect(msgTitle(title)).toBe(shown)
  })

  it('shows nothing for a missing title and the time to the minute', () => {
    expect(msgTitle(undefined)).toBe('')
    expect(msgTime('2024-05-06 07:08:09')).toBe('2024-05-06 07:08')
    expect(msgTime(null)).toBe('')
  })
})

// @vitest-environment node
// The reply builders are a type check: these lines must keep failing to compile (`npm run typecheck`).
import { describe, expect, it } from 'vitest'
import { exact } from './helpers'
import type { ArticleCategory } from '../src/domains/directory/records'

describe('exact reply builders', () => {
  it('refuse a field the record does not name and a missing required one; pass a fitting value unchanged', () => {
    const asCategory = exact<ArticleCategory>()
    const seeded = { id: 1, categoryName: '学校动态', sortOrder: 3 }
    // @ts-expect-error a field the record does not name, also when the value is no literal
    asCategory(seeded)
    // @ts-expect-error the required `categoryName` is missing
    asCategory({ id: 1 })
    const fitting = { id: 1, categoryName: '学校动态' }
    expect(asCategory(fitting)).toBe(fitting)
  })
})

/*
 * Covers a learner's notes: filtering the list, editing with pictures, the length limit, a refused
 * save, and deletion from the list or the detail page. Tests that start from the list go through
 * openList, which waits for the six seeded notes, so later counts of 3 or 5 show a real change.
 * Actions are made through the sheets and dialogs, and their effect is read both from the screen
 * and from the service's log. Faults are set just before the step they should hit.
 */
import { test, expect, dialog, sheet, toast, top, topRoute, type OpenApp, type SchoolLogEntry } from './fixtures'
import type { Page } from '@playwright/test'

const LEARNER = 10001
/**
 * Picture content kept inline, so the upload test needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Finds a note by its id and not its place, so it still points at the right one after the list
 * reloads.
 */
const note = (page: Page, id: number) => top(page).locator(`.note[data-id="${id}"]`)
const notePage = (log: SchoolLogEntry[]) => log.filter((e) => e.path === '/resource/auth/course/note/user/page')

/**
 * Returns only when all six notes are drawn. A test that acted earlier could take a half-loaded
 * list for a filtered one.
 */
async function openList(page: Page, openApp: OpenApp, token: string) {
  await openApp('/sub/account/note/index', { token })
  await expect(top(page).locator('.note')).toHaveCount(6)
}

test.describe('notes', () => {
  test('the two sheets send courseId and gmtRange', async ({ page, openApp, school }) => {
    await openList(page, openApp, await school.token(LEARNER))
    await top(page).locator('[data-filter="span"]').click()
    await expect(sheet(page)).toContainText('请选择笔记加入时间段')
    await sheet(page).locator('.van-action-sheet__item', { hasText: '近一周' }).click()
    await expect(top(page).locator('.note')).toHaveCount(3)
    await expect(top(page).locator('[data-filter="span"]')).toHaveText('近一周')
    await top(page).locator('[data-filter="course"]').click()
    const course = sheet(page).locator('.van-action-sheet__item').nth(2)
    // Read before the click, while the sheet is still open. The same name is then expected on the
    // filter and on each note's source line.
    const name = (await course.textContent())!.trim()
    await course.click()
    await expect(top(page).locator('[data-filter="course"]')).toHaveText(name)
    // The range picked on the first sheet has to survive the choice on the second: gmtRange is
    // still 3 in the request that follows the course choice, and paging is back at 1.
    await expect.poll(async () => notePage(await school.log()).at(-1)?.body).toMatchObject({ gmtRange: 3, pageCurrent: 1, pageSize: 10 })
    const last = notePage(await school.log()).at(-1)!.body as { courseId: number }
    expect(typeof last.courseId).toBe('number')
    for (const n of await top(page).locator('.note__from').allTextContents()) expect(n).toBe('来自：' + name)
  })

  test('an edit with a new picture uploads it and sends a PUT whose pic joins the addresses, private', async ({ page, openApp, school }) => {
    await openList(page, openApp, await school.token(LEARNER))
    await note(page, 7001).locator('.note__more').click()
    await expect(note(page, 7001)).toHaveClass(/note--current/)
    await sheet(page).locator('.van-action-sheet__item', { hasText: '编辑' }).click()
    const editor = top(page).locator('.edit-note')
    // Waits for the two stored pictures before adding one, so the new picture is surely the third.
    await expect(editor.locator('.van-uploader__preview')).toHaveCount(2)
    await expect(editor.locator('textarea')).toHaveValue('第一章的重点：风险辨识要先分级再管控。')
    // The file goes straight to the input element, so no file chooser has to be handled.
    await editor.locator('input[type=file]').setInputFiles({ name: 'n.png', mimeType: 'image/png', buffer: PNG })
    await expect(editor.locator('.van-uploader__preview')).toHaveCount(3)
    await editor.locator('textarea').fill('改过的笔记')
    await editor.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '更新成功！')).toBeVisible()
    // Read after the success toast, when both the upload and the save have been answered and
    // logged.
    const log = await school.log()
    const uploads = log.filter((e) => e.path === '/system/auth/upload/pic')
    expect(uploads).toHaveLength(1)
    const put = log.filter((e) => e.method === 'PUT' && e.path === '/resource/auth/course/note/edit')
    expect(put).toHaveLength(1)
    const body = put[0].body as { id: number; content: string; pic: string; openNote: number; courseName: string }
    // openNote 0 is the private state; the reloaded note shows it as 私密 further down.
    expect(body).toMatchObject({ id: 7001, content: '改过的笔记', openNote: 0 })
    expect(body.courseName).toBeTruthy()
    // pic holds all addresses in one string joined by semicolons, the stored ones first. Two old
    // and one new give three parts, and index 2 is the uploaded file.
    const pics = body.pic.split(';')
    expect(pics).toHaveLength(3)
    expect(pics[2]).toMatch(/\/files\/[^;]+$/)
    // the list starts over and the note now says private
    await expect(note(page, 7001).locator('.note__meta')).toContainText('私密')
    await expect(note(page, 7001).locator('.note__pic')).toHaveCount(3)
  })

  test('the 230-character note opens whole and cannot be saved until cut to 200', async ({ page, openApp, school }) => {
    await openList(page, openApp, await school.token(LEARNER))
    await note(page, 7004).locator('.note__more').click()
    await sheet(page).locator('.van-action-sheet__item', { hasText: '编辑' }).click()
    const editor = top(page).locator('.edit-note')
    // The pattern asks for at least 230 characters in a row, and the counter on the next line
    // fixes the number at exactly 230. The editor therefore shows an overlong note whole instead
    // of cutting it.
    await expect(editor.locator('textarea')).toHaveValue(/.{230}/)
    await expect(editor.locator('.edit-note__count')).toHaveText('230/200')
    await expect(editor.locator('.edit-note__count')).toHaveClass(/--over/)
    await editor.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '内容不能超过200字')).toBeVisible()
    const text = await editor.locator('textarea').inputValue()
    // 200 is the highest length that passes, so this is the exact edge: 230 was refused, 200 is
    // saved.
    await editor.locator('textarea').fill(text.slice(0, 200))
    await expect(editor.locator('.edit-note__count')).toHaveText('200/200')
    await editor.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '更新成功！')).toBeVisible()
    const put = (await school.log()).filter((e) => e.path === '/resource/auth/course/note/edit')
    // 发布 was pressed twice but only one PUT is logged, so the refused press never reached the
    // service.
    expect(put).toHaveLength(1)
    expect((put[0].body as { content: string }).content).toHaveLength(200)
  })

  test('a refused save keeps the editor, its text and its pictures', async ({ page, openApp, school }) => {
    await openList(page, openApp, await school.token(LEARNER))
    await note(page, 7003).locator('.note__more').click()
    await sheet(page).locator('.van-action-sheet__item', { hasText: '编辑' }).click()
    const editor = top(page).locator('.edit-note')
    await expect(editor.locator('.van-uploader__preview')).toHaveCount(4)
    await editor.locator('textarea').fill('不会保存')
    // Set once the editor is filled and limited to PUT on this path, so loading the note is not
    // touched. The msg given here is the text the toast must show.
    await school.fault({ method: 'PUT', path: '/resource/auth/course/note/edit', reply: { code: 500, msg: '图片地址无效' } })
    await editor.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '图片地址无效')).toBeVisible()
    await expect(editor.locator('textarea')).toHaveValue('不会保存')
    await expect(editor.locator('.van-uploader__preview')).toHaveCount(4)
    // The button has to be usable again, otherwise the learner would keep the text but have no way
    // to retry.
    await expect(editor.getByRole('button', { name: '发布' })).toBeEnabled()
  })

  test('delete from the list asks, deletes and reloads', async ({ page, openApp, school }) => {
    await openList(page, openApp, await school.token(LEARNER))
    await note(page, 7002).locator('.note__more').click()
    await sheet(page).locator('.van-action-sheet__item', { hasText: '删除笔记' }).click()
    await expect(dialog(page)).toContainText('确定永久删除笔记？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(top(page).locator('.note')).toHaveCount(5)
    await expect(note(page, 7002)).toHaveCount(0)
    // Comparing the whole array proves there was a single DELETE as well as the right id, which
    // travels in the query and is therefore a string.
    expect((await school.log()).filter((e) => e.method === 'DELETE').map((e) => e.query.id)).toEqual(['7002'])
  })

  test('delete from the detail page: the list below reloads and the detail goes back', async ({ page, openApp, school }) => {
    await openList(page, openApp, await school.token(LEARNER))
    // Opening the detail from the list leaves the list underneath it, which gives the page
    // somewhere to go back to after the delete.
    await note(page, 7005).locator('.note__content').click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/note/info')
    await expect(top(page).locator('.note-info__content')).toHaveText('财务报表的三张表之间的勾稽关系。')
    await top(page).locator('.note-info__more').click()
    await sheet(page).locator('.van-action-sheet__item', { hasText: '删除笔记' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/note/index')
    // Nothing here reopens or refreshes the list, so 5 rows mean it reloaded because of the delete
    // made on the page above it.
    await expect(top(page).locator('.note')).toHaveCount(5)
    await expect(note(page, 7005)).toHaveCount(0)
  })

  test('the detail page opened by its address alone goes back to tab 1 after a delete', async ({ page, openApp, school }) => {
    // Opened directly by address, the detail has no list beneath it, so after the delete the app
    // has to choose a page itself and lands on tab 1.
    await openApp('/sub/account/note/info?id=7006', { token: await school.token(LEARNER) })
    await expect(top(page).locator('.note-info__content')).toHaveText('办公软件快捷键整理。')
    await expect(top(page).locator('.note-info__pic')).toHaveCount(0)
    await top(page).locator('.note-info__more').click()
    await sheet(page).locator('.van-action-sheet__item', { hasText: '删除笔记' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
  })

  test("another learner's note id says 笔记不存在 and shows nothing", async ({ page, openApp, school }) => {
    await openApp('/sub/account/note/info?id=7101', { token: await school.token(LEARNER) })
    await expect(toast(page, '笔记不存在')).toBeVisible()
    // Checked after the toast, when the service's answer is already in, so the missing card is not
    // just a page still loading.
    await expect(top(page).locator('.note-info__card')).toHaveCount(0)
  })
})

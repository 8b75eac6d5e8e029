// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Hoisted so that it exists when the mock factory below uses it. The list is not emptied between
 * tests, and the picture case compares all of it, so another test that opens a preview earlier
 * would break that case.
 */
const ui = vi.hoisted(() => ({ previews: [] as unknown[] }))
// the player a tapped video opens asks the service, with the indicator and a toast on failure
vi.mock('@/kit/ui', () => ({
  previewImage: (o: unknown) => void ui.previews.push(o),
  toast: async () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

const RenderHtml = (await import('./RenderHtml.vue')).default

describe('render-html', () => {
  it('shows an empty box and no overlay for empty content', () => {
    const w = mount(RenderHtml)
    expect(w.find('.render-html__content').element.innerHTML).toBe('')
    expect(w.find('.render-html__overlay').exists()).toBe(false)
    // Accepts both spellings because DOM implementations differ in whether they rewrite a hex
    // colour as `rgb()`.
    expect(w.find('.render-html').attributes('style')).toMatch(/background-color: (#fff|rgb\(255, 255, 255\))/)
  })

  it('cleans the content before showing it', () => {
    const w = mount(RenderHtml, { props: { content: '<p>课程</p><img src=x onerror="alert(1)"><script>alert(2)</script>' } })
    const html = w.find('.render-html__content').element.innerHTML
    expect(html).toContain('<p>课程</p>')
    expect(html).not.toMatch(/onerror|<script/)
  })

  it('opens a tapped picture full screen', async () => {
    const w = mount(RenderHtml, { props: { content: '<p>a<img src="https://cdn.example/p.png"></p>' } })
    await w.find('img').trigger('click')
    expect(ui.previews).toEqual([{ urls: ['https://cdn.example/p.png'], current: 'https://cdn.example/p.png' }])
  })

  it('plays the tapped video in the overlay; after a close the next one plays its own', async () => {
    const w = mount(RenderHtml, {
      props: { content: '<div data-id="v1"><span class="in">视频一</span></div><video data-id="v2"></video><div class="plain">x</div>' },
    })
    await w.find('.plain').trigger('click')
    expect(w.find('.render-html__overlay').exists()).toBe(false)
    // The tap lands on a span without an id, so the video id has to be found on its parent, `v1`.
    // The `video` element further down carries its own id, and `.plain` has none on itself or
    // around it within the content, so it opens nothing.
    await w.find('.in').trigger('click')
    expect(w.find('.render-html__player').attributes('data-vid')).toBe('v1')
    await w.find('.render-html__close').trigger('click')
    expect(w.find('.render-html__overlay').exists()).toBe(false)
    await w.find('video').trigger('click')
    expect(w.find('.render-html__player').attributes('data-vid')).toBe('v2')
  })

  it('takes data-id only from the rich text, not from the page around it', async () => {
    // The wrapper puts a `data-id` on an ancestor of the component. A search upwards from the
    // tapped paragraph must stop at the rich text, or it would reach `row-7` and open the overlay
    // for it. The string template needs a Vue build that includes the compiler.
    const Wrapper = {
      components: { RenderHtml },
      template: '<div data-id="row-7"><RenderHtml content="<p class=\'plain\'>正文</p>" /></div>',
    }
    const w = mount(Wrapper)
    await w.find('.plain').trigger('click')
    expect(w.find('.render-html__overlay').exists()).toBe(false)
  })

  it('never follows a link in the content', async () => {
    const w = mount(RenderHtml, { props: { content: '<a href="https://x.example/">外链</a>' } })
    // Dispatched by hand to keep the event object for the check. It must be cancelable, since
    // `preventDefault` has no effect otherwise, and must bubble to reach a listener on an element
    // around the link.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })
})

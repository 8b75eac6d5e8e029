/*
 * Checks how service content is classified and what the frame component then renders. The first
 * table calls docSource directly; the later cases mount DocFrame to see that each kind reaches the
 * right iframe attribute or, when refused, a message.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { docSource } from './docSource'
import DocFrame from './DocFrame.vue'

describe('document frame', () => {
  // An address followed by markup counts as HTML because the whole text must be an address. The
  // upper-case scheme comes back in lower case through URL normalisation.
  it.each([
    ['https://school.example/doc?a=1', { kind: 'src', url: 'https://school.example/doc?a=1' }],
    ['  HTTP://school.example/x  ', { kind: 'src', url: 'http://school.example/x' }],
    ['<h2>课件</h2>', { kind: 'html', html: '<h2>课件</h2>' }],
    ['第一节：概述', { kind: 'html', html: '第一节：概述' }],
    ['https://a.example/ <b>not an address</b>', { kind: 'html', html: 'https://a.example/ <b>not an address</b>' }],
    ['javascript:alert(1)', { kind: 'invalid' }],
    [' JavaScript:alert(1)', { kind: 'invalid' }],
    ['java\tscript:alert(1)', { kind: 'invalid' }],
    ['data:text/html,<script>1</script>', { kind: 'invalid' }],
    ['', { kind: 'empty' }],
    [null, { kind: 'empty' }],
  ])('%j → %j', (content, want) => {
    expect(docSource(content)).toEqual(want)
  })

  it.each([
    ['https://school.example/doc', 'src'],
    ['<p>x</p>', 'srcdoc'],
  ])('%s goes in as %s, sandboxed without same-origin', (content, attr) => {
    const frame = mount(DocFrame, { props: { content } }).find('iframe')
    expect(frame.attributes(attr)).toBeTruthy()
    // Leaving out allow-same-origin gives the framed page an opaque origin, so its scripts cannot
    // reach the app's document or storage.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-popups allow-forms')
  })

  it('refuses a script address with a message and no frame', () => {
    const w = mount(DocFrame, { props: { content: 'javascript:alert(1)' } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe('课件地址无效')
  })
})

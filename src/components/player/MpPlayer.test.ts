/*
 * Drives the mounted player through a fake video, so playback moves only when a test calls load,
 * play or advance. The factory set before each test puts the fake built for the mounted component
 * into a shared variable, so a test must mount first and touch the video afterwards. Checks then
 * read the emitted events, the button texts and the fake's own state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setVideoFactory } from '@/kit/video'
import { createFakeVideo, type FakeVideo } from '@/kit/video/fake'
import MpPlayer from './MpPlayer.vue'

let video: FakeVideo
beforeEach(() => setVideoFactory((setup) => (video = createFakeVideo(setup))))
afterEach(() => setVideoFactory(null))

const data = (config: Record<string, unknown>) => ({ videoConfig: { src: '/static/video/lesson-600.webm', ...config }, studyId: 1 })

describe('video element', () => {
  it('starts at the resume position and passes play, pause and the end on', async () => {
    const w = mount(MpPlayer, { props: { videoData: data({ startAt: 67 }) } })
    video.load(600)
    expect(video.currentTime()).toBe(67)
    await video.play()
    video.pause()
    await video.play()
    // From 67 s, advancing 600 runs past the end of the 600 s lesson; the end arrives as playOver
    // alone, without another pause.
    video.advance(600)
    expect(w.emitted('emitEvent')).toEqual([['play'], ['pause'], ['play'], ['playOver']])
  })

  it('reads "倍速" at 1 and "倍速" + rate + "X" otherwise; the slowest entry plays at 0.8', async () => {
    const w = mount(MpPlayer, { props: { videoData: data({}) } })
    expect(w.find('.mp-player__speed-btn').text()).toBe('倍速')
    await w.find('.mp-player__speed-btn').trigger('click')
    const rates = w.findAll('.mp-player__rate')
    expect(rates.map((r) => r.text())).toEqual(['0.9X', '1.0X', '1.25X', '1.5X'])
    expect(w.find('.mp-player__rate.current').text()).toBe('1.0X')
    await rates[0].trigger('click')
    // The entry labelled 0.9X sets 0.8, so the button shows the real rate while the list still
    // marks its 0.9X label as current.
    expect(video.rate()).toBe(0.8)
    expect(w.find('.mp-player__speed-btn').text()).toBe('倍速0.8X')
    await w.find('.mp-player__speed-btn').trigger('click')
    expect(w.find('.mp-player__rate.current').text()).toBe('0.9X')
  })

  it('hides the video at the end of the free part and says so', async () => {
    const w = mount(MpPlayer, { props: { videoData: data({ trialSeconds: 30 }) } })
    video.load(600)
    await video.play()
    video.advance(29)
    await w.vm.$nextTick()
    expect(w.find('.mp-player__trial').exists()).toBe(false)
    // 29 s is inside the 30 s free part; 2 more make 31 and cross it.
    video.advance(2)
    await w.vm.$nextTick()
    expect(video.paused()).toBe(true)
    expect(w.find('.mp-player__trial').text()).toBe('试看已经结束，请购买再继续看！')
    expect(w.find('video').attributes('style')).toContain('display: none')
  })
})

/*
 * Drives the picture helpers without a real chooser or download by replacing the click methods of
 * file inputs and links. A replaced click answers the chooser with a change, cancel or window
 * focus event, which is what settles the promise from chooseImage. The remaining cases check
 * picture addresses, base64 reading and the download that stands for saving.
 */
import { describe, expect, it, vi } from 'vitest'

import { chooseImage, isSafePictureUrl, readFileAsBase64, saveImageToPhotosAlbum } from './media'

const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (ch) => ch.charCodeAt(0),
)
const pngFile = (name = 'me.png') => new File([PNG], name, { type: 'image/png' })

/** Catches the file input the chooser opens, so a test can answer it. */
function answerChooser(answer: (input: HTMLInputElement) => void) {
  // Inputs are kept here because the chooser removes its input from the page once it settles, so a
  // later query would not find it.
  const seen: HTMLInputElement[] = []
  // The chooser attaches its listeners before it clicks, so an answer may dispatch its event right
  // inside the click.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    answer(this)
  })
  return seen
}

function pick(files: File[]) {
  return (input: HTMLInputElement) => {
    // An own property hides the input's built-in `files`, which would not accept a plain array.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
  }
}

describe('chooseImage', () => {
  it.each([
    [['camera'], 'environment'],
    [['album'], null],
    [undefined, null],
  ] as const)('source %j opens the chooser with capture %s', async (sourceType, capture) => {
    const inputs = answerChooser(pick([pngFile()]))
    const res = await chooseImage({ count: 1, sourceType: sourceType as never })
    expect(inputs[0].getAttribute('capture')).toBe(capture)
    expect(inputs[0].accept).toBe('image/*')
    expect(inputs[0].multiple).toBe(false)
    expect(res.tempFilePaths).toHaveLength(1)
    expect(res.tempFiles[0]).toMatchObject({ name: 'me.png', type: 'image/png', size: PNG.length })
    // the input does not stay in the page
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('rejects when the learner cancels', async () => {
    answerChooser((input) => input.dispatchEvent(new Event('cancel')))
    await expect(chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('rejects when the chooser closes with nothing chosen (focus comes back)', async () => {
    vi.useFakeTimers()
    try {
      answerChooser(() => window.dispatchEvent(new Event('focus')))
      const chosen = chooseImage({ count: 1 })
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const settled = expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
      // Focus starts a 1000 ms wait, and only then does an input that is still empty count as a
      // cancel.
      await vi.advanceTimersByTimeAsync(1000)
      await settled
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps only pictures, at most `count`', async () => {
    const text = new File(['hi'], 'notes.txt', { type: 'text/plain' })
    // The text file is dropped before the cut to two, so a.png and b.png remain and c.png falls
    // away.
    answerChooser(pick([text, pngFile('a.png'), pngFile('b.png'), pngFile('c.png')]))
    const res = await chooseImage({ count: 2 })
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png'])
  })

  it('refuses a choice that holds no picture', async () => {
    answerChooser(pick([new File(['hi'], 'notes.txt', { type: 'text/plain' })]))
    await expect(chooseImage({ count: 1 })).rejects.toHaveProperty('errMsg')
  })
})

describe('isSafePictureUrl', () => {
  it.each([
    ['http://127.0.0.1:8080/files/a.png', true],
    ['https://cdn.example.com/a.jpg', true],
    ['/files/a.png', true],
    ['data:image/png;base64,AAAA', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['//evil.example.com/a.png', false],
    ['', false],
    [null, false],
  ])('%s -> %s', (url, ok) => {
    expect(isSafePictureUrl(url)).toBe(ok)
  })
})

describe('file reading and saving', () => {
  it('reads a file as base64, with or without the data address', async () => {
    const blob = new Blob(['hello'], { type: 'text/plain' })
    expect(await readFileAsBase64(blob)).toBe(btoa('hello'))
    expect(await readFileAsBase64(blob, { dataUrl: true })).toBe(`data:text/plain;base64,${btoa('hello')}`)
  })

  it('saves a picture as a download', async () => {
    const clicks: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this)
    })
    await saveImageToPhotosAlbum({ filePath: `data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`, fileName: 'cert.png' })
    expect(clicks).toHaveLength(1)
    expect(clicks[0].download).toBe('cert.png')
    expect(clicks[0].href).toMatch(/^blob:/)
  })

  it.each([
    ['an address that does not answer', 'http://127.0.0.1:1/none.png'],
    ['something that is not a picture', 'data:text/plain,hello'],
  ])('fails to save %s', async (_name, filePath) => {
    // Only the http address gets as far as fetch; the data address is decoded locally and refused
    // for its text/plain type.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('failed'))
    await expect(saveImageToPhotosAlbum({ filePath })).rejects.toHaveProperty('errMsg')
  })
})

/*
 * Covers picking images on two levels. Fake pickers feed files straight into `chooseImage` to test
 * its filtering and limit, while the other tests let the browser picker create its hidden input
 * and answer it with a synthetic "cancel" event. The pending pick is module state, so the input
 * tests finish what they open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseImage, setImagePicker, type ChooseImageOptions } from './picker'

const png = (name: string) => new File([name], `${name}.png`, { type: 'image/png' })

/**
 * Throws at once when no input is there, so a test fails with a clear reason instead of a null
 * access.
 */
function pendingInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-shell-picker]')
  if (!input) throw new Error('no picker input')
  return input
}

afterEach(() => {
  setImagePicker(null)
  document.querySelectorAll('input[data-shell-picker]').forEach((el) => el.remove())
})

describe('chooseImage', () => {
  it('hands back at most `count` pictures, each with a local address and its file, dropping what is no picture', async () => {
    // Filtering comes before the limit: a, notes.txt, b, c becomes a, b, c and is then cut to a,
    // b. Cutting first would have left a alone.
    setImagePicker(async () => [png('a'), new File(['x'], 'notes.txt', { type: 'text/plain' }), png('b'), png('c')])
    const picked = await chooseImage({ count: 2 })
    expect(picked.map((p) => (p.file as File).name)).toEqual(['a.png', 'b.png'])
    expect(picked.every((p) => p.path.startsWith('blob:'))).toBe(true)
  })

  it('rejects in the failure shape when nothing that is a picture was chosen', async () => {
    setImagePicker(async () => [new File(['x'], 'a.pdf', { type: 'application/pdf' })])
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail no picture chosen' })
  })

  // `multiple` follows from a count above 1, and `capture` is set when the camera is the sole
  // source; leaving out `sourceType` allows the album too, hence null.
  it.each<[string, ChooseImageOptions, { multiple: boolean; capture: string | null }]>([
    ['one picture from album or camera', { count: 1 }, { multiple: false, capture: null }],
    ['several pictures', { count: 6 }, { multiple: true, capture: null }],
    ['the camera only', { count: 1, sourceType: ['camera'] }, { multiple: false, capture: 'environment' }],
  ])('opens a file input for %s', async (_case, options, expected) => {
    const choice = chooseImage(options)
    // No wait is needed, since `chooseImage` runs synchronously up to the point where the input
    // has been added and clicked.
    const input = pendingInput()
    expect(input.accept).toBe('image/*')
    expect({ multiple: input.multiple, capture: input.getAttribute('capture') }).toEqual(expected)
    input.dispatchEvent(new Event('cancel'))
    await expect(choice).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[data-shell-picker]')).toBeNull()
  })

  it('closes an earlier pick that never heard back as cancelled when a new one opens', async () => {
    const first = chooseImage()
    // Opening the second pick removes the first input and rejects its promise, so one input
    // remains and the cancel event below reaches the second pick.
    const second = chooseImage()
    await expect(first).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelectorAll('input[data-shell-picker]')).toHaveLength(1)
    pendingInput().dispatchEvent(new Event('cancel'))
    await expect(second).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
  })
})

/*
 * Checks dialling and copying as a user would meet them, through the browser versions of both. The
 * dialling tests read the `tel:` address from the click that reaches the document, so no dialer
 * opens. The copying tests replace the Clipboard API and the copy command, and read toasts from a
 * recording UI installed before the test and swapped back for `vantUi` afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordingUi, setUi, vantUi } from '@/shell/ui'
import { clipboard, dialableNumber, phoneCall } from '.'

describe('phone call', () => {
  let dialled: string[]
  // Listens in the capture phase, so it sees the click on its way down to the link;
  // `preventDefault` then keeps the test environment from following the address.
  const listen = (event: MouseEvent) => {
    const link = event.target as HTMLAnchorElement
    if (link.tagName === 'A') {
      dialled.push(link.getAttribute('href') ?? '')
      event.preventDefault()
    }
  }
  beforeEach(() => {
    dialled = []
    document.addEventListener('click', listen, true)
  })
  afterEach(() => document.removeEventListener('click', listen, true))

  // Separators go first, then 3 to 20 digits must remain: " (0571) 8888 6666 " shrinks to
  // 057188886666, while "12" is one digit short. Letters and ";" are not separators, so they
  // survive the cleaning and fail the pattern.
  it.each([
    ['400-800-1234', '4008001234'],
    [' (0571) 8888 6666 ', '057188886666'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['', null],
    ['   ', null],
    ['12', null],
    ['4008001234;phone-context=evil', null],
    ['javascript:alert(1)', null],
  ])('"%s" dials as %s', (input, expected) => {
    expect(dialableNumber(input)).toBe(expected)
  })

  it('opens a tel: link with the cleaned number and leaves nothing behind', async () => {
    await phoneCall.makePhoneCall('400-800-1234')
    expect(dialled).toEqual(['tel:4008001234'])
    expect(document.querySelectorAll('a[href^="tel:"]')).toHaveLength(0)
  })

  it('refuses a number that is not one, without opening a link', async () => {
    await expect(phoneCall.makePhoneCall('')).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phone number', msg: '电话号码无效' })
    expect(dialled).toEqual([])
  })
})

describe('clipboard', () => {
  let log: ReturnType<typeof recordingUi>['log']
  beforeEach(() => {
    const fake = recordingUi()
    setUi(fake.ui)
    log = fake.log
  })
  afterEach(() => setUi(vantUi))

  // Called without a function, the getter yields undefined, which is how a browser without the
  // Clipboard API looks.
  const useApi = (writeText?: (text: string) => Promise<void>) =>
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue((writeText ? { writeText } : undefined) as unknown as Clipboard)

  it('writes through the Clipboard API and confirms', async () => {
    const writeText = vi.fn(async () => {})
    useApi(writeText)
    await clipboard.setClipboardData('device-42')
    expect(writeText).toHaveBeenCalledWith('device-42')
    expect(log.toasts).toEqual(['内容已复制'])
  })

  it.each([
    ['refuses', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['is missing', undefined],
  ])('falls back to the copy command when the API %s', async (_name, writeText) => {
    useApi(writeText)
    let copied = ''
    const exec = vi.fn((command: string) => {
      // The text has to be read while the command runs, because the textarea is gone again by the
      // time the call resolves.
      copied = document.querySelector('textarea')?.value ?? ''
      return command === 'copy'
    })
    document.execCommand = exec as unknown as typeof document.execCommand
    await clipboard.setClipboardData('device-42')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(copied).toBe('device-42')
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
    expect(log.toasts).toEqual(['内容已复制'])
  })

  it('fails in the shared shape with a message when neither way copies', async () => {
    useApi(() => Promise.reject(new Error('no')))
    document.execCommand = (() => false) as unknown as typeof document.execCommand
    await expect(clipboard.setClipboardData('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail clipboard unavailable', msg: '复制失败' })
    // A failed copy must leave no confirmation toast behind; the caller learns of it from the
    // rejection alone.
    expect(log.toasts).toEqual([])
  })
})

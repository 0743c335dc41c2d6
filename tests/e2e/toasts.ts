import type { ExpectMatcherState, Page } from '@playwright/test'

/*
 * A short toast lives 1.5 s, and on a busy machine a check that looks for it
 * on screen may come after it has gone. The page keeps a record instead:
 * an observer sees each text the app's toast element shows, as it is drawn,
 * and hands it to the test at once (through a binding, so a reload loses
 * nothing).
 */

const BINDING = '__e2eToastShown'

type Kind = 'toast' | 'loading'
type Report = { kind: Kind; text: string } | { restart: true } | { flush: true }

/** What the page runs before the app: reports every text a toast shows. */
function observeToasts(binding: string): void {
  // Init scripts run in every frame; the app's toasts live in the top one.
  if (window.top !== window) return
  const report = (entry: Report) => (window as never as Record<string, (entry: Report) => Promise<void>>)[binding](entry)
  // The text each toast element was last reported with, while it stays up.
  let reported = new WeakMap<Element, string>()
  const look = () => {
    for (const el of document.querySelectorAll('.shell-toast, .shell-loading')) {
      const text = (el.textContent ?? '').trim()
      if (getComputedStyle(el).display === 'none' || !text) {
        reported.delete(el)
      } else if (reported.get(el) !== text) {
        reported.set(el, text)
        void report({ kind: el.classList.contains('shell-loading') ? 'loading' : 'toast', text })
      }
    }
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
  Object.assign(window, {
    __e2eToasts: {
      // Starts a fresh record that holds the toasts on screen now.
      restart: async () => {
        await report({ restart: true })
        reported = new WeakMap()
        look()
        await report({ flush: true })
      },
      flush: () => report({ flush: true }),
    },
  })
}

type PageSide = Window & { __e2eToasts: { restart(): Promise<void>; flush(): Promise<void> } }

/** The texts one kind of popup has shown, in order; a text shown again after it went counts again. */
export class ShownTexts {
  shown: string[] = []

  constructor(protected readonly page: Page) {}

  get texts(): readonly string[] {
    return this.shown
  }

  includes(text: string): boolean {
    return this.shown.some((shown) => shown.includes(text))
  }

  /** Waits until every report the page has made so far has reached the record. */
  async flush(): Promise<void> {
    await this.page.evaluate(() => (window as never as PageSide).__e2eToasts.flush())
  }
}

/** Every text the page's toasts have shown, and (as `loading`) every text of its loading indicator. */
export class ToastRecord extends ShownTexts {
  readonly loading = new ShownTexts(this.page)

  static async start(page: Page): Promise<ToastRecord> {
    const record = new ToastRecord(page)
    // Reports come in the order the page made them, so a restart marker drops exactly what came before it.
    await page.exposeBinding(BINDING, (_source, entry: Report) => {
      if ('text' in entry) (entry.kind === 'loading' ? record.loading : record).shown.push(entry.text)
      else if ('restart' in entry) {
        record.shown = []
        record.loading.shown = []
      }
    })
    await page.addInitScript(observeToasts, BINDING)
    return record
  }

  /**
   * Forgets what was shown, keeping a toast still on screen: a check after it
   * asks about what the steps since then showed (a step that shows the text
   * already up leaves it up).
   */
  async clear(): Promise<void> {
    await this.page.evaluate(() => (window as never as PageSide).__e2eToasts.restart())
  }
}

/**
 * `await expect(toasts).toHaveShown(text)` waits until a toast has shown a
 * text containing `text` (`toasts.loading`: the loading indicator); with
 * `.not` it checks at once that none has so far.
 */
export const toastMatchers = {
  async toHaveShown(this: ExpectMatcherState, record: ShownTexts, text: string, options: { timeout?: number } = {}) {
    const timeout = options.timeout ?? this.timeout
    if (this.isNot) {
      await record.flush()
    } else {
      const deadline = Date.now() + timeout
      while (!record.includes(text) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50))
    }
    const pass = record.includes(text)
    const shown = record.texts.length ? record.texts.map((t) => `"${t}"`).join(', ') : 'none'
    return {
      pass,
      name: 'toHaveShown',
      expected: text,
      actual: record.texts,
      message: () =>
        pass
          ? `expected no toast showing "${text}"; shown: ${shown}`
          : `expected a toast showing "${text}" within ${timeout} ms; shown: ${shown}`,
    }
  },
}

export interface ToastLook {
  background: string
  color: string
  position: string
  box: { left: number; right: number; top: number; bottom: number; width: number; height: number }
  /** Toasts on screen at that moment. */
  shown: number
  /** The text of the button a finger at the toast's middle reaches, if any. */
  buttonBelow: string | null
}

/**
 * The toast showing `text`, looked at once it has come to rest (no
 * transition or animation on it or around it). The wait and the look happen
 * in the page in one go: a short toast lives 1.5 s, which a few round trips
 * to a busy page can outlast. Ask once the record has it: null when it
 * has gone by then, or goes before coming to rest.
 */
export function toastAtRest(page: Page, text: string): Promise<ToastLook | null> {
  return page.evaluate(async (text) => {
    const moving = (el: Element) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        if (node.getAnimations({ subtree: node === el }).some((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)) return true
        if ([...node.classList].some((name) => /-(enter|leave)-(from|active|to)$/.test(name))) return true
      }
      return false
    }
    for (;;) {
      const up = [...document.querySelectorAll('.shell-toast')].filter((el) => getComputedStyle(el).display !== 'none')
      const toast = up.find((el) => el.textContent?.includes(text))
      if (!toast) return null
      if (!moving(toast)) {
        const style = getComputedStyle(toast)
        const { left, right, top, bottom, width, height } = toast.getBoundingClientRect()
        const below = document.elementFromPoint((left + right) / 2, (top + bottom) / 2)?.closest('button')
        return {
          background: style.backgroundColor,
          color: style.color,
          position: style.position,
          box: { left, right, top, bottom, width, height },
          shown: up.length,
          buttonBelow: below?.textContent?.trim() ?? null,
        }
      }
      await new Promise(requestAnimationFrame)
    }
  }, text)
}

/*
 * Builds one test per sample question screen from the SCREENS table. A test picks an option, opens
 * and cancels the submit popup where the table names a button for it, and follows the pick to the
 * next screen for the names in PICK_OPENS_NEXT. Requests and storage writes are recorded only once
 * the network is quiet, so both lists must still be empty at the end.
 */
import { expect, test } from './fixtures'
import { openPage, recordApi, visiblePage } from './support'

const S = '/pages/shouye'
/**
 * Folder and page share a name: at('judgment') gives /pages/shouye/judgment/judgment.
 */
const at = (name: string) => `${S}/${name}/${name}`

/** Each sample screen, and whether it has a submit popup and which button opens it. */
const SCREENS: [name: string, popupOpener: string | null][] = [
  ['multipleChoiceQuestion', null],
  ['judgment', null],
  ['multipleChoiceTest', null],
  ['examinationJudgment', '提交'],
  ['multipleChoiceCorrect', '提交'],
  ['multipleChoiceError', null],
  ['beRightInJudgment', null],
  ['misjudgment', null],
  ['judgmentQuestions', null],
  ['errorParsingMultipleChoice', null],
  ['answerSheetForTheExam', '交卷'],
]

// Picking on these two opens the next screen; the others keep the pick on screen.
const PICK_OPENS_NEXT = new Set(['judgment', 'examinationJudgment'])

for (const [name, opener] of SCREENS) {
  test(`sample screen ${name}: picks and its popup, with no request and no storage write`, async ({ page }) => {
    await openPage(page, at(name))
    const screen = visiblePage(page)
    await expect(screen).toHaveAttribute('data-page', at(name))
    // The home tab under the screen loads its own content first.
    await page.waitForLoadState('networkidle')
    const calls = recordApi(page)
    await page.evaluate(() => {
      const writes: string[] = []
      ;(window as never as { __writes: string[] }).__writes = writes
      for (const method of ['setItem', 'removeItem', 'clear'] as const) {
        const original = Storage.prototype[method] as (...args: unknown[]) => unknown
        // Patching the prototype covers localStorage and sessionStorage together. It must be a
        // plain function, as an arrow function would lose the storage object in this, and it
        // passes the call on so that storage keeps working.
        Storage.prototype[method] = function (this: Storage, ...args: unknown[]) {
          writes.push(`${method}:${String(args[0] ?? '')}`)
          return original.apply(this, args)
        } as never
      }
    })

    const rows = screen.locator('.topic__option')
    if ((await rows.count()) > 0 && !PICK_OPENS_NEXT.has(name)) {
      const row = rows.nth(1)
      const before = await row.getAttribute('aria-checked')
      await row.click()
      await expect(row).not.toHaveAttribute('aria-checked', before ?? '')
    }
    if (opener) {
      await screen.getByRole('button', { name: opener, exact: true }).click()
      const popup = page.getByRole('dialog', { name: '交卷' })
      await expect(popup).toContainText('确定提交试卷吗？')
      await popup.getByRole('button', { name: '取消' }).click()
      await expect(popup).toBeHidden()
    }
    // Comes last because this pick leaves the screen; examinationJudgment also has a popup, which
    // must be tried before that.
    if (PICK_OPENS_NEXT.has(name)) {
      await rows.first().click()
      await expect(visiblePage(page)).toHaveAttribute('data-page', name === 'judgment' ? at('beRightInJudgment') : at('multipleChoiceCorrect'))
    }

    expect(calls).toEqual([])
    expect(await page.evaluate(() => (window as never as { __writes: string[] }).__writes)).toEqual([])
  })
}

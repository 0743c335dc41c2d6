/*
 * Drives the wallet pages of a phone web app in a real browser: referral lists, the balance
 * history and its date calendar, binding a payout account and withdrawing. Each test opens a page
 * as the same sample student, acts on whatever visiblePage gives, and checks the screen; many also
 * compare the request bodies gathered by recordApi, which has to be started before the page opens
 * to catch its first request. The tests share that student's data on the server, and one of them
 * really withdraws money, so a check on unfiltered history may only ask for a minimum of rows.
 */
import { readFileSync } from 'node:fs'
import dayjs from 'dayjs'
import { expect, test, type Page } from './fixtures'
import { openPage, recordApi, tap, typeInOneBurst, visiblePage } from './support'
import { holdReplies, slowCpu } from './slowPhone'

/**
 * Page paths in the form the data-page attribute carries them. Put behind "#" they also form an
 * address, as the withdrawal test does with DISTRIBUTION.
 */
const DISTRIBUTION = '/pages/wode/myDistribution/myDistribution'
const STATISTICS = '/pages/wode/promotionStatistics/promotionStatistics'
const BALANCE = '/pages/wode/pointsDetails/pointsDetails'
const WITHDRAW = '/pages/wode/Withdrawals/Withdrawals'
const DONE = '/pages/wode/successfulWithdrawal/successfulWithdrawal'
const RECORDS = '/pages/wode/withdrawalDetails/withdrawalDetails'
const BIND = '/pages/wode/bindAccount/bindAccount'
const CHOOSE_WAY = '/pages/wode/updateBindAccount/updateBindAccount'

/**
 * Resolved against this module, not the working directory, and read once, since two tests upload
 * the same bytes.
 */
const QR_PNG = readFileSync(new URL('../../public/static/images/98.png', import.meta.url))

/**
 * Gives the bodies sent to one endpoint, in the order of the calls. device_id is taken out so that
 * toEqual can compare whole bodies: an extra or missing field then fails the test. The list is
 * filtered afresh on each call, so inside expect.poll it picks up requests that arrive later.
 */
const bodiesOf = (calls: ReturnType<typeof recordApi>, id: string) =>
  calls.filter((c) => c.path === `/api/m3744/${id}`).map(({ body }) => {
    const { device_id: _deviceId, ...rest } = body
    return rest
  })


/** Opens `path` for the set-up sample student (who has the seeded wallet). */
async function openAs(page: Page, path: string) {
  await openPage(page, path)
  // data-page holds the path without its query, so "bindAccount?type=alipay" is compared as
  // "bindAccount". Waiting here keeps later locators from acting before the page is up.
  await expect(visiblePage(page)).toHaveAttribute('data-page', path.split('?')[0])
}

test.describe('referral wallet', () => {
  test('my distribution shows the balance and latest referrals, toggles the sort and leads to the statistics', async ({ page }) => {
    const calls = recordApi(page)
    await openAs(page, DISTRIBUTION)
    const screen = visiblePage(page)
    await expect(screen.locator('.commission-card__amount')).toHaveText(/^￥\d+\.\d{2}$/)
    const rows = screen.locator('.referral-table__row:not(.referral-table__head)')
    await expect(rows).toHaveCount(5)
    // Read as a plain string now, because the locator is resolved again after the sort and would
    // then give the new first row.
    const newestFirst = await rows.first().locator('.referral-table__time').textContent()

    await screen.getByRole('button', { name: '加入时间排序' }).click()
    await expect(rows.first().locator('.referral-table__time')).not.toHaveText(newestFirst ?? '')
    // One request from opening the page with sort 1 and one from the tap with sort 2. A third
    // would mean the list was loaded needlessly.
    expect(bodiesOf(calls, '64d3404990ed1').map((b) => b.sort)).toEqual([1, 2])

    await screen.getByRole('button', { name: '规则说明' }).click()
    await expect(page.getByRole('dialog', { name: '分销规则' })).toContainText('分销规则')
    await page.getByRole('button', { name: '关闭' }).click()

    await screen.getByText('查看更多').click()
    const stats = visiblePage(page)
    await expect(stats).toHaveAttribute('data-page', STATISTICS)
    // The total counts all referrals while the table holds only its first page, hence 16 here
    // against 10 rows below.
    await expect(stats.locator('.counts__total')).toHaveText('16')
    await expect(stats.locator('.referral-table__row:not(.referral-table__head)')).toHaveCount(10)

    await typeInOneBurst(stats.getByRole('searchbox', { name: '搜索关键字' }), '陈思')
    // Waiting for the single match lets the keyword's request finish before the sort changes.
    // Without it both changes could fall into one reload, and the list below would have two
    // entries instead of three.
    await expect(stats.locator('.referral-table__row:not(.referral-table__head)')).toHaveCount(1)
    // The keyword is still in the box, so the third request must carry both the keyword and sort
    // 2, starting from page 1 again.
    await stats.getByRole('button', { name: '加入时间排序' }).click()
    // Typing within the reload's quiet time sends one request for both letters.
    await expect.poll(() => bodiesOf(calls, '64d357f836191').map(({ page: p, keywords, sort }) => ({ p, keywords, sort }))).toEqual([
      { p: 1, keywords: '', sort: 1 },
      { p: 1, keywords: '陈思', sort: 1 },
      { p: 1, keywords: '陈思', sort: 2 },
    ])
  })

  test('balance details filter by kind and by a date range from the calendar', async ({ page }) => {
    const calls = recordApi(page)
    await openAs(page, BALANCE)
    const screen = visiblePage(page)
    // At least the first page of ten: the withdrawal test, running beside this
    // one for the same sample student, may have added an expense row.
    await expect.poll(() => screen.locator('.balance-row').count()).toBeGreaterThanOrEqual(10)
    await expect(screen.locator('.balance-row__amount.is-income').first()).toHaveText(/^\+\d/)

    await screen.getByRole('button', { name: '收入记录' }).click()
    // An exact count is possible here: the withdrawal running alongside adds an expense, which
    // this tab leaves out.
    await expect(screen.locator('.balance-row')).toHaveCount(7)
    await expect(screen.locator('.balance-row__amount:not(.is-income)')).toHaveCount(0)

    // The seeded history has one commission in the month before the server's day, which is the phone's.
    const lastMonth = dayjs(await page.evaluate(() => Date.now())).subtract(1, 'month')
    await screen.getByRole('button', { name: '选择日期范围' }).click()
    const calendar = page.locator('.van-calendar')
    // The calendar holds many months and each has a day 1, so the month is picked by its title
    // first and the days are looked up inside it.
    const month = calendar.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: new RegExp(`^${lastMonth.format('YYYY年M月')}$`) }) })
    // The pattern matches the whole text. A plain "1" would also match 10 to 19, 21 and 31.
    await month.locator('.van-calendar__day', { hasText: /^1$/ }).first().click()
    await month.locator('.van-calendar__day', { hasText: new RegExp(`^${lastMonth.daysInMonth()}$`) }).click()
    await calendar.getByRole('button', { name: '确认' }).click()
    // The income tab is still selected, so this is the one commission of that month, whatever
    // expenses there are.
    await expect(screen.locator('.balance-row')).toHaveCount(1)

    const bodies = bodiesOf(calls, '636dfee37deef')
    // Before a tab is chosen, money_type is absent from the body, while the two dates are sent as
    // empty strings.
    expect(bodies[0]).toEqual({ page: 1, list_rows: 10, create_time: '', end_time: '' })
    // Only the last body is compared, as it must combine the tab with the range. On 10 March 2025
    // the dates would be 2025-02-01 and 2025-02-28.
    expect(bodies.at(-1)).toEqual({ page: 1, list_rows: 10, money_type: '1', create_time: lastMonth.startOf('month').format('YYYY-MM-DD'), end_time: lastMonth.endOf('month').format('YYYY-MM-DD') })
  })

  test('the calendar slides up showing this month, never its first one', async ({ page }) => {
    await openAs(page, BALANCE)
    const screen = visiblePage(page)
    await expect.poll(() => screen.locator('.balance-row').count()).toBeGreaterThanOrEqual(10)
    // What each frame showed while the sheet came up: whether the calendar's
    // first and last months (five years back, this one) were in its body's sight.
    await page.evaluate(() => {
      const seen: { first: boolean; last: boolean }[] = []
      // The array is hung on window so that a later evaluate can read what the frame loop has
      // pushed since.
      Object.assign(window, { __calendarFrames: seen })
      // True when the month overlaps the body vertically by more than a shared edge. For a body
      // from 300 to 700, a month from 100 to 300 is out of sight and one from 100 to 301 is in
      // sight. A missing month counts as out of sight.
      const inSight = (month: Element | null | undefined, body: DOMRect) => {
        const box = month?.getBoundingClientRect()
        return !!box && box.bottom > body.top && box.top < body.bottom
      }
      const sample = () => {
        const body = document.querySelector('.van-calendar__body')?.getBoundingClientRect()
        // Frames without a calendar, or with its body still below the window's lower edge, are
        // skipped, as the user sees nothing of it then.
        if (body && body.top < window.innerHeight) {
          const months = document.querySelectorAll('.van-calendar__month')
          seen.push({ first: inSight(months[0], body), last: inSight(months[months.length - 1], body) })
        }
        // Rescheduled on every frame, even when nothing was recorded, because the loop starts
        // before the calendar exists.
        requestAnimationFrame(sample)
      }
      // The loop has to run before the button is tapped, or the first frames of the slide would be
      // missed.
      requestAnimationFrame(sample)
    })
    const now = dayjs(await page.evaluate(() => Date.now()))
    await tap(page, screen.getByRole('button', { name: '选择日期范围' }))
    const calendar = page.locator('.van-calendar')
    // Settled: the sheet is all in sight, and so is today's day.
    await expect(calendar.locator('.van-calendar__confirm')).toBeInViewport({ ratio: 1 })
    const lastMonth = calendar.locator('.van-calendar__month').last()
    await expect(lastMonth.locator('.van-calendar__month-title')).toHaveText(now.format('YYYY年M月'))
    await expect(lastMonth.locator('.van-calendar__day', { hasText: new RegExp(`^${now.date()}$`) })).toBeInViewport()
    const frames = await page.evaluate(() => (window as unknown as { __calendarFrames: { first: boolean; last: boolean }[] }).__calendarFrames)
    // Without this check an empty recording would pass the next line without proving anything.
    expect(frames.length).toBeGreaterThan(0)
    // Filtering, rather than a yes or no check, makes a failure print the offending frames: those
    // showing the first month or not showing the last.
    expect(frames.filter((frame) => frame.first || !frame.last)).toEqual([])
  })

  test('the calendar reaches five years back, and a range there filters the balance', async ({ page }) => {
    const calls = recordApi(page)
    await openAs(page, BALANCE)
    const screen = visiblePage(page)
    // The first page at least: the withdrawal tests beside this one add rows for the same sample student.
    await expect.poll(() => screen.locator('.balance-row').count()).toBeGreaterThanOrEqual(10)
    await tap(page, screen.getByRole('button', { name: '选择日期范围' }))
    const calendar = page.locator('.van-calendar')
    // Today as the phone has it (its time zone may be another than this machine's).
    const today = await page.evaluate(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() + 1 }))
    const { month } = today
    const year = today.year - 5
    // Up to the first month with the keyboard; the header names the month in sight.
    const inSight = calendar.locator('.van-calendar__header-subtitle')
    // The calendar opens at its last month. Waiting until that is in sight keeps its own scrolling
    // from undoing the jump made below.
    await expect(calendar.locator('.van-calendar__month').last().locator('.van-calendar__day').first()).toBeInViewport()
    // Home scrolls the area that was clicked last, so the click must come before the key. The
    // position near the corner keeps it off the middle of the day grid.
    await calendar.locator('.van-calendar__body').click({ position: { x: 5, y: 5 } })
    await page.keyboard.press('Home')
    // With March 2025 on the phone this reads 2020年3月, which shows that the first month is exactly
    // five years back.
    await expect(inSight).toHaveText(`${year}年${month}月`)
    const first = calendar.locator('.van-calendar__month').first()
    await tap(page, first.locator('.van-calendar__day', { hasText: /^1$/ }))
    await tap(page, first.locator('.van-calendar__day', { hasText: /^15$/ }))
    await tap(page, calendar.getByRole('button', { name: '确认' }))
    await expect(screen.locator('.balance-row')).toHaveCount(0)
    // Pads to the format the server is sent: year 2020, month 3 and day 1 give 2020-03-01.
    const day = (d: number) => `${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`
    // An empty list alone could have other causes, so the body proves that the chosen range was
    // sent. There is no money_type, since no tab was tapped.
    expect(bodiesOf(calls, '636dfee37deef').at(-1)).toEqual({ page: 1, list_rows: 10, create_time: day(1), end_time: day(15) })
  })

  test('the balance tabs draw a short underline below the selected one, which follows a tap', async ({ page }) => {
    await openAs(page, BALANCE)
    const screen = visiblePage(page)
    const line = screen.locator('.pelno-flex-tabs__line')
    /** Where the underline sits against a tab: its middle's offset from the tab's middle, its width against the tab's, its top against the tab's bottom. */
    const placement = async (name: string) => {
      const tab = await screen.getByRole('button', { name }).boundingBox()
      const under = await line.boundingBox()
      // Nothing measurable yet: null never equals the expected object, so the poll tries again.
      if (!tab || !under || under.width === 0) return null
      return {
        centred: Math.abs(under.x + under.width / 2 - (tab.x + tab.width / 2)) < 1,
        short: under.width < tab.width,
        below: under.y >= tab.y + tab.height / 2 && under.y <= tab.y + tab.height,
      }
    }
    const underTab = { centred: true, short: true, below: true }
    await expect.poll(() => placement('全部')).toEqual(underTab)
    await tap(page, screen.getByRole('button', { name: '支出记录' }))
    // Polled because the line may still be moving towards the tapped tab.
    await expect.poll(() => placement('支出记录')).toEqual(underTab)
    await expect(line).toHaveCSS('background-color', 'rgb(36, 194, 115)')
  })

  test('binds a WeChat payout account with its QR picture, withdraws once and finds the record', async ({ page, toasts }) => {
    const calls = recordApi(page)
    await openAs(page, CHOOSE_WAY)
    await visiblePage(page).getByRole('button', { name: '微信' }).click()
    const bind = visiblePage(page)
    await expect(bind).toHaveAttribute('data-page', BIND)

    const name = bind.locator('input[name="real_name"]')
    await name.fill('林小青同学的微信收款账号')
    // Twelve characters were filled in and the field keeps the first ten, which is also what the
    // saved body must hold.
    await expect(name).toHaveValue('林小青同学的微信收款')
    // The wait is set up before the click and awaited after it, as the event could otherwise fire
    // with nobody listening.
    const chooser = page.waitForEvent('filechooser')
    await bind.getByRole('button', { name: /收款码/ }).click()
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: QR_PNG })
    // An address with "uploads" in it shows that the upload has finished. Saving sooner would be
    // refused, as the test with the held upload shows.
    await expect(bind.getByRole('img', { name: '收款码' })).toHaveAttribute('src', /uploads/)
    await bind.getByRole('button', { name: '保存' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', CHOOSE_WAY)
    await expect(toasts).toHaveShown('绑定成功')
    expect(bodiesOf(calls, '636cc0cc8d6cc')).toEqual([{ real_name: '林小青同学的微信收款', qrcode_url: expect.stringMatching(/uploads/), account_type: 'wx' }])

    // Changing only the part after "#" does not load the document anew, so the reload is what
    // makes the app start on this page.
    await page.goto(`./#${DISTRIBUTION}`)
    await page.reload()
    await visiblePage(page).getByRole('button', { name: '提现' }).click()
    const form = visiblePage(page)
    await expect(form).toHaveAttribute('data-page', WITHDRAW)
    await expect(form.locator('input[name="amount"]')).toHaveAttribute('placeholder', /^账户余额\d+\.\d{2}$/)
    await form.locator('input[name="amount"]').fill('1.5')
    await form.getByRole('radio', { name: '微信' }).click()
    // The double click stands for an impatient thumb. The check on the request bodies below
    // expects a single withdrawal from it.
    await form.getByRole('button', { name: '提现', exact: true }).dblclick()

    const done = visiblePage(page)
    await expect(done).toHaveAttribute('data-page', DONE)
    await expect(done).toContainText('提现方式：微信')
    await expect(done).toContainText('提现金额：1.5元')
    // The amount travels as the typed string "1.5", while the record list further down shows it as
    // 1.50.
    expect(bodiesOf(calls, '636e4ff0626ef')).toEqual([{ account_type: 'wx', cash_fee: '1.5' }])

    await done.getByRole('button', { name: '返回' }).click()
    // Going back must bring an empty amount field, so the same sum is not sent again by accident.
    await expect(visiblePage(page).locator('input[name="amount"]')).toHaveValue('')
    await visiblePage(page).getByRole('link', { name: '明细' }).click()
    const records = visiblePage(page)
    await expect(records).toHaveAttribute('data-page', RECORDS)
    await expect(records.locator('.withdrawal-record').first()).toContainText('提现到微信')
    await expect(records.locator('.withdrawal-record').first()).toContainText('1.50')
    await expect(records.locator('.withdrawal-record').first()).toContainText('审核中')

    // Clicking a locator needs exactly one match, so this relies on the student having a single
    // rejected record.
    const rejected = records.locator('.withdrawal-record', { has: page.locator('.is-rejected') })
    await expect(rejected.locator('.withdrawal-record__state')).toHaveCSS('color', 'rgb(252, 105, 95)')
    await rejected.click()
    await expect(toasts).toHaveShown('收款码无法识别')
  })

  test('the withdrawal form opened from my distribution takes the amount from the keyboard at once', async ({ page }) => {
    await openAs(page, DISTRIBUTION)
    await tap(page, visiblePage(page).getByRole('button', { name: '提现' }))
    const form = visiblePage(page)
    await expect(form).toHaveAttribute('data-page', WITHDRAW)
    const amount = form.locator('input[name="amount"]')
    // The keys typed next go to whatever has the focus, so the field must have gained it from the
    // page change alone.
    await expect(amount).toBeFocused()
    await page.keyboard.type('2.5')
    await expect(amount).toHaveValue('2.5')
  })

  test('the payout account is not saved while its new QR picture is still uploading', async ({ page, toasts }) => {
    const calls = recordApi(page)
    await openAs(page, `${BIND}?type=alipay`)
    await slowCpu(page)
    const bind = visiblePage(page)
    await bind.locator('input[name="real_name"]').fill('林小青')
    // Set up before the picture is chosen, so that the upload's reply is held from the start.
    const upload = await holdReplies(page, '**/api/m3744/5d5fa8984f0c2')
    const chooser = page.waitForEvent('filechooser')
    await bind.getByRole('button', { name: /收款码/ }).click()
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: QR_PNG })
    // Makes sure the upload is under way. Otherwise the save could come before it and be judged by
    // another rule.
    await upload.reached
    // "上传中" covers the middle of the button; a thumb reaches its end.
    await bind.getByRole('button', { name: '保存' }).click({ position: { x: 24, y: 20 } })
    await expect(toasts).toHaveShown('图片上传中，请稍候')
    upload.release()
    await expect(bind.getByRole('img', { name: '收款码' })).toHaveAttribute('src', /uploads/)
    // Checked after the upload has ended: the refused save was dropped, not kept back and sent
    // later.
    expect(bodiesOf(calls, '636cc0cc8d6cc')).toEqual([])
  })

  test('the gate sends a user without an Alipay account to binding and sends nothing', async ({ page }) => {
    const calls = recordApi(page)
    await openAs(page, WITHDRAW)
    const form = visiblePage(page)
    await form.locator('input[name="amount"]').fill('1')
    await form.getByRole('radio', { name: '支付宝' }).click()
    await form.getByRole('button', { name: '提现', exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('您还没有绑定支付宝提现账户，请绑定账户后再提现')
    await dialog.getByRole('button', { name: '立即绑定' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', BIND)
    // The gate asks the server once about the chosen account type. The answer depends on no test
    // here saving an Alipay account for the shared student; the upload test above stops short of
    // that.
    await expect.poll(() => bodiesOf(calls, '636cbb376d5d8')).toEqual([{ account_type: 'alipay' }])
    expect(bodiesOf(calls, '636e4ff0626ef')).toEqual([])
  })

  test('refuses amounts that are not money, or more than the balance, before asking the server', async ({ page, toasts }) => {
    const calls = recordApi(page)
    await openAs(page, WITHDRAW)
    const form = visiblePage(page)
    // The placeholder shows the balance once it has loaded, and the check against 99999 needs that
    // figure.
    await expect(form.locator('input[name="amount"]')).toHaveAttribute('placeholder', /^账户余额\d+\.\d{2}$/)
    await form.getByRole('radio', { name: '微信' }).click()
    for (const [amount, message] of [
      ['', '请输入提现金额'],
      ['1.2.3', '请输入正确的提现金额'],
      ['-5', '请输入正确的提现金额'],
      ['1e3', '请输入正确的提现金额'],
      ['99999', '提现金额不能超过账户余额'],
    ]) {
      await form.locator('input[name="amount"]').fill(amount)
      // The same message is expected three times running, so an old toast would satisfy the next
      // round if it were left.
      await toasts.clear()
      await form.getByRole('button', { name: '提现', exact: true }).click()
      await expect(toasts).toHaveShown(message)
    }
    await form.getByRole('button', { name: '全部' }).click()
    // Only the form of the amount is checked, since the withdrawal test may change the balance
    // meanwhile.
    await expect(form.locator('input[name="amount"]')).toHaveValue(/^\d+(\.\d{1,2})?$/)
    expect(bodiesOf(calls, '636e4ff0626ef')).toEqual([])
  })
})

/*
 * Drives the shop in a browser from a goods page through the confirmation form to the paid page
 * and the order list, checking both what is shown and which API calls went out. The tests start
 * with a new student, so the order list holds only what that test bought. orderBook brings a test
 * up to the final tap, and scriptPayment sets how the payment will end, so it has to run before
 * that tap. Two tests hold back a server reply, return to the goods page and then let the reply
 * land late.
 */
import { expect, test, type Page } from './fixtures'
import { livePagePaths, recordApi, seasonYear, settledPage, visiblePage } from './support'
import { newStudent, openAs, type StudentRecord } from './students'
import { holdReplies, slowCpu } from './slowPhone'

const DETAIL = '/pages/shoping/detail'
const CONFIRM = '/pages/shoping/confirm'
const PAID = '/pages/shoping/paySuccess'
const ORDERS = '/pages/shoping/order'
const MY = '/pages/tabBar/my/my'
/**
 * These three paths are matched exactly against the recorded calls to count orders and requests
 * for payment parameters. GOODS_ORDER also serves as the pattern for the reply that is held back.
 */
const GOODS_ORDER = '/api/m3744/64f7f26862acd'
const WX_PARAMS = '/api/m3744/62e335233b477'
const ALI_PARAMS = '/api/m3744/62e342a23919c'

/**
 * The outcome lives on the window of the current document, so a full load or reload discards it
 * and it must be set again. Setting it replaces the whole object.
 */
const scriptPayment = (page: Page, outcome: string) =>
  page.evaluate((o) => ((window as Window & { __shellSimulations?: Record<string, string> }).__shellSimulations = { payment: o }), outcome)

/** From the goods detail to a filled-in confirmation with the way chosen. */
async function orderBook(page: Page, student: StudentRecord, way: string) {
  await openAs(page, student, `${DETAIL}?id=1`)
  const detail = visiblePage(page)
  await expect(detail.getByText(`${await seasonYear(page)}专升本高等数学考点精讲（含历年真题解析）`)).toBeVisible()
  await expect(detail.getByText('￥58.00')).toBeVisible()
  await detail.getByRole('button', { name: '立即购买' }).click()
  // A locator is looked up again at each use, so it follows whichever page is visible at that
  // moment. The data-page check has to pass before the form is filled, or the steps could act on
  // the goods page.
  const confirm = visiblePage(page)
  await expect(confirm).toHaveAttribute('data-page', CONFIRM)
  await expect(confirm.locator('.order-confirm__total-price')).toHaveText('￥58.00')
  await confirm.locator('input[name="user_name"]').fill('王小明')
  await confirm.locator('input[name="mobile"]').fill('13600136000')
  await confirm.locator('input[name="address"]').fill('浙江省杭州市拱墅区莫干山路 18 号')
  await confirm.getByRole('radio', { name: way }).click()
  return confirm
}

test.describe('the shop', () => {
  test('buys a study material and finds it in my orders, paid and waiting for dispatch', async ({ page, request }) => {
    const student = await newStudent(request)
    const calls = recordApi(page)
    const confirm = await orderBook(page, student, '支付宝支付')
    await scriptPayment(page, 'pay')
    // Two quick taps must count as one: the checks below expect a single order and a single
    // request for Alipay parameters.
    await confirm.getByRole('button', { name: '立即购买' }).dblclick()
    const paid = visiblePage(page)
    await expect(paid).toHaveAttribute('data-page', PAID)
    await expect(paid.locator('.goods-paid__title')).toHaveText('支付成功')
    // These counts are read once, without retrying, so they come after the wait for the paid page,
    // when both calls have been made.
    expect(calls.filter((c) => c.path === GOODS_ORDER)).toHaveLength(1)
    expect(calls.filter((c) => c.path === ALI_PARAMS)).toHaveLength(1)
    await paid.getByRole('button', { name: '查看订单' }).click()
    const orders = visiblePage(page)
    await expect(orders).toHaveAttribute('data-page', ORDERS)
    const card = orders.locator('.my-orders__card').first()
    await expect(card.locator('.my-orders__status')).toHaveText('待发货')
    await expect(card).toContainText('姓名：王小明 13600136000')
    await expect(card.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  })

  test('a failed payment leaves the order unpaid; my orders pays it later, with WeChat Pay the only way', async ({ page, request, toasts }) => {
    const student = await newStudent(request)
    const calls = recordApi(page)
    const confirm = await orderBook(page, student, '微信支付')
    await scriptPayment(page, 'fail')
    await confirm.getByRole('button', { name: '立即购买' }).click()
    await expect(toasts).toHaveShown('支付失败')
    await expect(visiblePage(page)).toHaveAttribute('data-page', CONFIRM)
    // The failure keeps the student on the confirmation with the form still filled in.
    await expect(confirm.locator('input[name="user_name"]')).toHaveValue('王小明')

    // Later: the my tab's "我的订单".
    await page.goto(`./#${MY}`)
    // Moving to an address that differs only in its hash loads no new document. The reload starts
    // the app afresh on the my tab and drops the scripted failure.
    await page.reload()
    await visiblePage(page).getByText('我的订单', { exact: true }).click()
    const orders = visiblePage(page)
    await expect(orders).toHaveAttribute('data-page', ORDERS)
    const card = orders.locator('.my-orders__card')
    await expect(card).toHaveCount(1)
    await expect(card.locator('.my-orders__status')).toHaveText('未支付')
    await card.getByRole('button', { name: '立即支付' }).click()
    const ways = page.locator('.my-orders__way')
    // Passing an array checks the whole list: exactly one way is offered, with exactly this text.
    await expect(ways).toHaveText(['微信支付'])
    await scriptPayment(page, 'pay')
    await ways.first().dblclick()
    const paid = visiblePage(page)
    await expect(paid).toHaveAttribute('data-page', PAID)
    // One request comes from the failed attempt and one from the later payment, so the double tap
    // on the way added just one. A second request from that tap would make three.
    expect(calls.filter((c) => c.path === WX_PARAMS)).toHaveLength(2)
    await paid.getByRole('button', { name: '查看订单' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', ORDERS)
    // The card locator was made before the payment, but it is resolved anew here against the order
    // list opened from the paid page.
    await expect(card.locator('.my-orders__status')).toHaveText('待发货')
    await expect(card.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  })

  test.describe('going back to the goods while the purchase is on its way', () => {
    test('the order reply that lands after going back pays nothing and leaves the goods on top', async ({ page, request }) => {
      const calls = recordApi(page)
      const confirm = await orderBook(page, await newStudent(request), '支付宝支付')
      await slowCpu(page)
      // The hold is set before the tap so that the order request cannot slip past it. Waiting for
      // `reached` then makes sure the request is under way before the test goes back.
      const order = await holdReplies(page, `**${GOODS_ORDER}`)
      await scriptPayment(page, 'pay')
      await confirm.getByRole('button', { name: '立即购买' }).click()
      await order.reached
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-page', DETAIL)
      order.release()
      // A step the goods page takes after the reply has landed: the confirmation again.
      await settledPage(page).getByRole('button', { name: '立即购买' }).click()
      await expect(visiblePage(page)).toHaveAttribute('data-page', CONFIRM)
      // Payment parameters are asked for after the order reply, so an empty list shows the
      // purchase stopped there, for either way of paying.
      expect(calls.filter((c) => c.path === ALI_PARAMS || c.path === WX_PARAMS)).toEqual([])
      // Looks through the whole stack of live pages, since a paid page opened beneath the visible
      // one would escape the check above.
      expect(await livePagePaths(page)).not.toContain(PAID)
      await expect(page.locator('.shell-loading')).toHaveCount(0)
    })

    test('a wallet that pays after going back leaves the goods on top and the order paid in my orders', async ({ page, request }) => {
      const confirm = await orderBook(page, await newStudent(request), '支付宝支付')
      await slowCpu(page)
      // Holds a later step than the test before: the order exists and the wallet is already paying
      // when the student goes back.
      const wallet = await holdReplies(page, '**/sandbox/pay/notify')
      await scriptPayment(page, 'pay')
      await confirm.getByRole('button', { name: '立即购买' }).click()
      await wallet.reached
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-page', DETAIL)
      // Checked while the reply is still held, so the loading sign has to go when the student
      // leaves, not when the payment ends.
      await expect(page.locator('.shell-loading')).toHaveCount(0)
      wallet.release()
      await settledPage(page).getByRole('button', { name: '立即购买' }).click()
      await expect(visiblePage(page)).toHaveAttribute('data-page', CONFIRM)
      expect(await livePagePaths(page)).not.toContain(PAID)

      await page.goto(`./#${MY}`)
      await page.reload()
      await visiblePage(page).getByText('我的订单', { exact: true }).click()
      const card = visiblePage(page).locator('.my-orders__card')
      // One card means that opening the confirmation a second time placed no second order.
      await expect(card).toHaveCount(1)
      await expect(card.locator('.my-orders__status')).toHaveText('待发货')
    })
  })
})

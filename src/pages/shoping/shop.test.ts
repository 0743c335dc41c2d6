/*
 * Runs the goods pages, from detail through confirmation and payment to the list of orders, as
 * whole pages opened on a router stack. The server is a fake scripted per interface id, and the
 * shell's payment is an adapter that records its requests, so a test can follow one purchase from
 * the button to the request bodies, the payment and the final stack. The form checks are also
 * tested directly, without any page. Because `app`, `shellCalls` and `shellAnswer` are shared,
 * they are set again or torn down around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { setPaymentAdapter, type PaymentRequest } from '@/shell/native'
import { navigateBack } from '@/shell/router'
import { fakeServer, openPages, refusal, success, type OpenedApp, type Script, type ScriptedReply } from '../../../tests/unit/pageHarness'
import { consigneeProblem } from './orderConfirm'

const HOME = '/pages/tabBar/home/home'
const DETAIL = '/pages/shoping/detail'
const CONFIRM = '/pages/shoping/confirm'
const PAID = '/pages/shoping/paySuccess'
const ORDERS = '/pages/shoping/order'
/**
 * These ids key both the scripted replies and `server.bodies`, which gives the bodies sent to that
 * interface.
 */
const GOODS = '64f7f1ff74252'
const GOODS_ORDER = '64f7f26862acd'
const LIST = '64f7f4304757f'
const WX = '62e335233b477'
const ALI = '62e342a23919c'

const book = { aid: 7, image: '/p/7.svg', price: '58.00', name: '高数考点精讲', detail: '/p/7-detail.svg' }

let app: OpenedApp
let shellCalls: PaymentRequest[]
let shellAnswer: 'pay' | 'fail'

beforeEach(() => {
  shellCalls = []
  shellAnswer = 'pay'
  setPaymentAdapter({
    requestPayment: async (order) => {
      // Recorded before the answer is chosen, so a cancelled attempt counts as a call too.
      // `shellAnswer` is read on each request, which lets a test change it after the adapter is
      // set.
      shellCalls.push(order)
      if (shellAnswer === 'fail') throw { errMsg: 'requestPayment:fail cancel' }
    },
  })
})
afterEach(() => {
  // Optional because the form checks open no pages; when one of them runs alone, `app` was never
  // set.
  app?.wrapper.unmount()
  setPaymentAdapter(null)
  vi.useRealTimers()
})

/** The server's reply, with the student going back (the title bar's arrow) while it is on its way. */
const backWhileOut = (answer: ScriptedReply): Script => () => (void navigateBack(), answer)

/**
 * Pages lower in the stack can be mounted at the same time, so every search is limited to the page
 * with this path.
 */
const pageOf = (path: string) => app.wrapper.find(`[data-page="${path}"]`)

describe('goods detail', () => {
  it('shows the goods and keeps the record, with its id, for the confirmation', async () => {
    // The reply leaves out `aid` on purpose: the id in the kept record must come from the page's
    // address, hence the string `'7'` below.
    const server = fakeServer({ [GOODS]: success({ image: book.image, price: '58.00', name: book.name, detail: book.detail }) })
    app = await openPages([HOME, `${DETAIL}?id=7`])
    expect(server.bodies(GOODS)).toEqual([{ aid: '7' }])
    expect(pageOf(DETAIL).find('.goods-detail__price').text()).toBe('￥58.00')
    expect(pageOf(DETAIL).find('.goods-detail__name').text()).toBe(book.name)
    expect(getStorageSync('goodInfo')).toMatchObject({ aid: '7', name: book.name })
    await pageOf(DETAIL).find('.goods-detail__buy').trigger('click')
    await vi.waitFor(() => expect(app.stack()).toEqual([HOME, DETAIL, CONFIRM]))
  })

  it.each<[string, Script, string]>([
    ['a refusal', refusal('商品已下架'), '商品已下架'],
    ['a refusal without a message', refusal(''), '错误提示'],
    ['no answer', { network: true }, '错误提示'],
  ])('after %s shows its message and keeps the last record', async (_name, script, toast) => {
    // The kept record is for goods 7 while the page asks for 8. A failed load must neither
    // overwrite that record nor show its price, so the page stays at 0.
    setStorageSync('goodInfo', book)
    fakeServer({ [GOODS]: script })
    app = await openPages([HOME, `${DETAIL}?id=8`])
    expect(app.log.toasts).toEqual([toast])
    expect(pageOf(DETAIL).find('.goods-detail__price').text()).toBe('￥0')
    expect(getStorageSync('goodInfo')).toEqual(book)
  })
})

describe('order confirmation checks', () => {
  // Passes every check, so each case below breaks just the fields it names. With both name and
  // mobile empty, the name's message wins because it is checked first; `1380013800` fails for
  // having ten digits.
  const filled = { user_name: '张三', mobile: '13800138000', address: '杭州市文三路 1 号', payment_value: 'wechat' }
  it.each([
    [{ user_name: '' }, '请输入收货人'],
    [{ user_name: '', mobile: '' }, '请输入收货人'],
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '12800138000' }, '手机号输入错误，请重新输入'],
    [{ mobile: '1380013800' }, '手机号输入错误，请重新输入'],
    [{ address: '' }, '请输入收货地址'],
    [{ payment_value: '' }, '请选择支付方式'],
    [{}, null],
  ])('%j -> %s', (change, problem) => {
    expect(consigneeProblem({ ...filled, ...change })).toBe(problem)
  })
})

describe('order confirmation', () => {
  // Goes through the detail page first, so the goods record is already kept when the confirmation
  // opens. `scripts` is spread last and therefore replaces the default replies.
  async function openConfirm(query: string, scripts: Record<string, Script> = {}) {
    const server = fakeServer({ [GOODS]: success(book), [GOODS_ORDER]: success({ order_no: 'G9' }), [WX]: success({ prepayid: 'p' }), [ALI]: success('a=1'), ...scripts })
    app = await openPages([HOME, `${DETAIL}?id=7`, `${CONFIRM}${query}`].filter((url) => !url.endsWith('skip')))
    const page = () => pageOf(CONFIRM)
    return {
      server,
      page,
      type: async (name: string, value: string) => {
        const input = page().find(`input[name="${name}"]`)
        await input.setValue(value)
      },
      pick: async (way: string) => {
        await page().find(`[data-way="${way}"]`).trigger('click')
        await app.settle()
      },
      buy: async () => {
        await page().find('.order-confirm__buy').trigger('click')
        await app.settle()
      },
    }
  }

  // The spaces around the name and address are deliberate: later tests expect them trimmed, with
  // the space inside the address left alone.
  async function fill(confirm: Awaited<ReturnType<typeof openConfirm>>, way = 'wechat') {
    await confirm.type('user_name', '  张三 ')
    await confirm.type('mobile', '13800138000')
    await confirm.type('address', ' 杭州市 文三路 1 号 ')
    await confirm.pick(way)
  }

  it('shows the kept goods, offers both ways, and totals the goods price', async () => {
    const confirm = await openConfirm('?id=7')
    const server = confirm.server
    // The one request is the detail page's own; the confirmation found the kept record with the
    // same id and asked for nothing.
    expect(server.bodies(GOODS)).toHaveLength(1)
    expect(confirm.page().find('.order-confirm__name').text()).toBe(book.name)
    expect(confirm.page().find('.order-confirm__price').text()).toBe('￥58.00')
    expect(confirm.page().find('.order-confirm__total-price').text()).toBe('￥58.00')
    expect(confirm.page().findAll('[data-way]').map((row) => row.text())).toEqual(['微信支付', '支付宝支付'])
  })

  it('never shows a kept record of other goods: it asks for these', async () => {
    // Kept goods 3 against a page opened for 7: the ids differ, so the page has to load its own
    // record.
    setStorageSync('goodInfo', { ...book, aid: 3, name: '别的资料' })
    const server = fakeServer({ [GOODS]: success({ ...book, aid: 7 }) })
    app = await openPages([HOME, `${CONFIRM}?id=7`])
    expect(server.bodies(GOODS)).toEqual([{ aid: '7' }])
    expect(pageOf(CONFIRM).find('.order-confirm__name').text()).toBe(book.name)
  })

  it('with nothing kept and no goods id shows an empty card at 0', async () => {
    const server = fakeServer({})
    app = await openPages([HOME, CONFIRM])
    // With an empty id `onLoad` skips the request, and the goods stay an empty record.
    expect(server.calls).toEqual([])
    expect(pageOf(CONFIRM).find('.order-confirm__total-price').text()).toBe('￥0')
  })

  it.each([
    ['wechat', WX, 'wxpay'],
    ['alipay', ALI, 'alipay'],
  ])('buys by %s: the trimmed consignee, one order, that way\'s payment, then the paid page in its place', async (way, id, provider) => {
    const confirm = await openConfirm('?id=7')
    await fill(confirm, way)
    await confirm.buy()
    expect(confirm.server.bodies(GOODS_ORDER)).toEqual([{ ziliao_id: '7', address: '杭州市 文三路 1 号', user_name: '张三', mobile: '13800138000' }])
    // Just WeChat's request carries `wxpaytype`; the order number from the created order arrives
    // as `order_sn` in both.
    expect(confirm.server.bodies(id)).toEqual([{ order_sn: 'G9', order_config_id: 14, ...(way === 'wechat' ? { wxpaytype: 'AppPay' } : {}) }])
    expect(shellCalls.map((c) => c.provider)).toEqual([provider])
    // The paid page replaces the confirmation, so going back from it leads to the goods and not to
    // a form already paid for.
    await vi.waitFor(() => expect(app.stack()).toEqual([HOME, DETAIL, PAID]))
  })

  it('checks the form before it sends anything', async () => {
    const confirm = await openConfirm('?id=7')
    // Blanks alone count as no name, so the first check stops the press before an order is
    // created.
    await confirm.type('user_name', '   ')
    await confirm.buy()
    expect(app.log.toasts).toEqual(['请输入收货人'])
    expect(confirm.server.bodies(GOODS_ORDER)).toEqual([])
  })

  it('creates one order for two quick presses', async () => {
    const confirm = await openConfirm('?id=7', { [GOODS_ORDER]: success({ order_no: 'G9' }, 30) })
    await fill(confirm)
    const button = confirm.page().find('.order-confirm__buy')
    // Both clicks are fired before either is awaited, so the second arrives while `formLoading` is
    // still held by the first.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await vi.waitFor(() => expect(shellCalls).toHaveLength(1))
    expect(confirm.server.bodies(GOODS_ORDER)).toHaveLength(1)
  })

  it.each<[string, Script, string]>([
    ['a refusal', refusal('该资料已售罄'), '该资料已售罄'],
    ['a refusal without a message', refusal(''), '提交失败'],
    ['no answer', { network: true }, '提交失败'],
    ['a success without data', success(undefined), '提交失败'],
  ])('after %s shows its message, keeps the typed texts and pays nothing', async (_name, script, toast) => {
    const confirm = await openConfirm('?id=7', { [GOODS_ORDER]: script })
    await fill(confirm)
    await confirm.buy()
    expect(app.log.toasts).toEqual([toast])
    // No request for pay parameters may follow a failed order, nor a success that brought no order
    // number.
    expect(confirm.server.bodies(WX)).toEqual([])
    expect((confirm.page().find('input[name="user_name"]').element as HTMLInputElement).value).toBe('张三')
    expect(app.stack()).toEqual([HOME, DETAIL, CONFIRM])
  })

  it.each<[string, Record<string, Script>]>([
    ['the order request', { [GOODS_ORDER]: backWhileOut(success({ order_no: 'G9' })) }],
    ['the pay-parameters request', { [WX]: backWhileOut(success({ prepayid: 'p' })) }],
  ])('once the student went back to the goods while %s was on its way, pays nothing and leaves the goods on top', async (_step, scripts) => {
    // `backWhileOut` goes back at the moment the server is asked, so the reply lands on a page
    // that has already been left.
    const confirm = await openConfirm('?id=7', scripts)
    await fill(confirm)
    await confirm.buy()
    await vi.waitFor(() => expect(app.stack()).toEqual([HOME, DETAIL]))
    await app.settle()
    // The order itself was sent before the student left, so it still counts once; what must not
    // follow is the payment.
    expect(confirm.server.bodies(GOODS_ORDER)).toHaveLength(1)
    expect(shellCalls).toEqual([])
    // Leaving halfway must not strand the loading indicator over the goods page.
    expect(app.log.loading).toBeNull()
    expect(app.stack()).toEqual([HOME, DETAIL])
  })

  it('stays after a cancelled payment; the next press creates another order', async () => {
    shellAnswer = 'fail'
    const confirm = await openConfirm('?id=7')
    await fill(confirm)
    await confirm.buy()
    await confirm.buy()
    expect(app.log.toasts).toEqual(['支付失败', '支付失败'])
    // `formSubmit` frees its lock in `finally`, so a cancelled payment leaves the button usable,
    // and each press starts again from creating an order.
    expect(confirm.server.bodies(GOODS_ORDER)).toHaveLength(2)
    expect(app.stack()).toEqual([HOME, DETAIL, CONFIRM])
  })
})

describe('my orders', () => {
  const row = (order_no: string, pay_status: unknown) => ({ order_no, pay_status, image: '/p.svg', name: '资料', price: '9.90', user_name: '张三', mobile: '13800138000', address: '杭州', ziliao_id: 7 })
  // Covers the four known states, an unknown 9 that shows no text, and the string `'0'`, which has
  // to count as unpaid just like the number.
  const rows = [row('A', 0), row('B', 1), row('C', 2), row('D', 3), row('E', 9), row('F', '0')]

  async function openOrders(list: Script) {
    const server = fakeServer({ [LIST]: list, [WX]: success({ prepayid: 'p' }), [ALI]: success('a=1') })
    app = await openPages([HOME, ORDERS])
    // The list is requested only after `LIST_DELAY`, so the request has to be waited for before
    // the cards can be read.
    await vi.waitFor(() => expect(server.bodies(LIST)).toHaveLength(1))
    await app.settle()
    const cards = () => pageOf(ORDERS).findAll('.my-orders__card')
    return { server, cards }
  }

  it('shows each order with its state, and "立即支付" only on an unpaid one', async () => {
    const { cards } = await openOrders(success(rows))
    expect(cards().map((c) => [(c.find('.my-orders__no').element as HTMLInputElement).value, c.find('.my-orders__status').text(), c.find('.my-orders__pay').exists()])).toEqual([
      ['A', '未支付', true],
      ['B', '待发货', false],
      ['C', '待收货', false],
      ['D', '已完成', false],
      ['E', '', false],
      ['F', '未支付', true],
    ])
    expect(cards()[0].text()).toContain('姓名：张三 13800138000')
    // The animation time grows with the row's index: 0.25s for the first card and 0.35s for the
    // second.
    expect(cards()[0].attributes('style')).toContain('0.25s')
    expect(cards()[1].attributes('style')).toContain('0.35s')
  })

  it('pays an unpaid order by the way tapped, reloads the list and opens the paid page on top', async () => {
    const { server, cards } = await openOrders(success(rows))
    await cards()[0].find('.my-orders__pay').trigger('click')
    await app.settle()
    const ways = () => app.wrapper.findAll('.my-orders__way')
    expect(ways().map((w) => w.text())).toEqual(['微信支付', '支付宝支付'])
    await ways()[1].trigger('click')
    await app.settle()
    // Paying from the list creates no new order: the row's own number goes straight into the pay
    // request.
    expect(server.bodies(ALI)).toEqual([{ order_sn: 'A', order_config_id: 14 }])
    expect(shellCalls.map((c) => c.provider)).toEqual(['alipay'])
    await vi.waitFor(() => expect(app.stack()).toEqual([HOME, ORDERS, PAID + '']))
    // The second load comes from `toSuccessPage`, again after the delay, while the paid page is
    // already on top.
    await vi.waitFor(() => expect(server.bodies(LIST)).toHaveLength(2))
    await app.wrapper.find(`[data-page="${PAID}"] .goods-paid__button`).trigger('click')
    // Opened from the orders, the paid page's button returns to them instead of going elsewhere.
    await vi.waitFor(() => expect(app.stack()).toEqual([HOME, ORDERS]))
  })

  it.each<[string, Script, string]>([
    ['a refusal', refusal('请先登录', -201), '请先登录'],
    ['a refusal without a message', refusal(''), '获取失败'],
    ['no answer', { network: true }, '获取失败'],
  ])('after %s shows its message', async (_name, script, toast) => {
    const { cards } = await openOrders(script)
    expect(app.log.toasts).toEqual([toast])
    expect(cards()).toHaveLength(0)
  })
})

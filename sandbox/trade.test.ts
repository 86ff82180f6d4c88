/*
 * Exercises the order, terminal and frozen-order routes over HTTP against a sandbox that is reset
 * before each test. A test logs in through the control endpoint, passes the token and merchant
 * number to signed calls, unwraps the reply envelope and compares the data or the refusal text.
 * Expected ids and counts rest on the records the sandbox holds after a reset, so a change to
 * those records means a change to the figures here. Steps inside a test build on each other, as
 * when a terminal is bound and then offered again.
 */
import { describe, expect, it } from 'vitest'
import { env, useSandbox } from './testkit'

const { c, login } = useSandbox()
const M = '/gateway/customer/merchant/'
const pad = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

describe('orders', () => {
  it('pages the successful payments of a range, newest first, with the range totals', async () => {
    const { token, no } = await login()
    // 518,400,000 ms is six days, so the range from the start of that day to the end of today
    // touches seven calendar days; the seven points expected at the end depend on this.
    const since = day(new Date(Date.now() - 518_400_000))
    // Pages count from 0 here, unlike `currentPage` of the frozen orders, which starts at 1.
    const ask = (page: number) =>
      c.post(`${M}order/list`, { page, size: 10, sort: 'createTime,desc', status: 'SUCCESS', customerNo: no, createTime: [`${since} 00:00:00`, `${day(new Date())} 23:59:59`] }, { token })
    type Page = { data: { totalNum: number; amount: string; list: { content: Array<{ createTime: string; status: string }> } } }
    const first = (env(await ask(0)).data as Page).data
    const second = (env(await ask(1)).data as Page).data
    expect(first.list.content).toHaveLength(10)
    expect(first.totalNum).toBeGreaterThan(10)
    // Two pages hold at most 20 orders: 14 in range would give 10 + 4, and 25 would give 10 + 10.
    expect(first.list.content.length + second.list.content.length).toBe(Math.min(first.totalNum, 20))
    const times = [...first.list.content, ...second.list.content].map((o) => o.createTime)
    // Both pages are joined before this check, so a wrong order across the page break fails too.
    // The sort compares text, and equal times do no harm.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.list.content.every((o) => o.status === 'SUCCESS')).toBe(true)
    const sum = env(await c.post(`${M}order/intervalSum`, { customerNo: no, beginDate: `${since} 00:00:00`, endDate: `${day(new Date())} 23:59:59` }, { token })).data as { data: { sumAmount: string; sumCount: number } }
    // `amount` and `totalNum` cover the whole range and not the page, so they must agree with the
    // separate sum call, the amount as identical text.
    expect(sum.data).toMatchObject({ sumAmount: first.amount, sumCount: first.totalNum })
    const points = env(await c.post(`${M}order/intervalDateGroup`, { customerNo: no, beginDate: `${since} 00:00:00`, endDate: `${day(new Date())} 23:59:59` }, { token })).data as { data: unknown[] }
    expect(points.data).toHaveLength(7)
  })

  it('refuses another merchant number', async () => {
    const { token } = await login()
    expect(env(await c.post(`${M}order/intervalSum`, { customerNo: 'M0', beginDate: '2025-01-01 00:00:00', endDate: '2025-01-01 23:59:59' }, { token })).msg).toBe('无权查看该商户')
  })
})

describe('terminals', () => {
  it('names the serial inside a scanned text, refuses an unknown one, and binds a free one once', async () => {
    const { token, no } = await login()
    const look = async (text: string) => env(await c.post(`${M}query`, { operateSource: 'BINDED', materialsNo: text }, { token })).data
    // The serial is picked out of a link and put in upper case: `sn=sn10000003` comes back as
    // `SN10000003`.
    expect(await look('https://x.example/?sn=sn10000003')).toEqual({ status: 'TRUE', materialsNo: 'SN10000003' })
    expect(await look('SN99999999')).toMatchObject({ status: 'FALSE' })
    expect(env(await c.post(`${M}materialsBindCheck`, { customerNo: no, materialsNo: 'SN10000002', verifyIdentityFrom: 'APP' }, { token })).data).toBe(1)
    const bind = { customerNo: no, materialsNo: 'SN10000003', materialsOperate: 'BINDED' }
    expect(env(await c.post(`${M}materialsBind`, bind, { token })).code).toBe('00')
    // The same fields go out again; the first call took the terminal, so this one is refused and
    // the list below holds the serial once.
    expect(env(await c.post(`${M}materialsBind`, bind, { token })).msg).toBe('该设备已绑定')
    const detail = env(await c.post(`${M}findDetail/info`, { customerNo: no }, { token })).data as { materialList: Array<{ materialsNo: string }>; customer: { unionTermBindStatus: string } }
    expect(detail.materialList.map((t) => t.materialsNo)).toEqual(['SN20240001', 'SN10000003'])
    expect(detail.customer.unionTermBindStatus).toBe('PLATFORM_BIND_SUCCESS')
  })

  it('a rebinding with ALL_BIND_SUCCESS goes through the V1 operation only', async () => {
    const { token, no } = await login()
    const rec = { customerNo: no, materialsNo: 'SN10000001', materialsOperate: 'BINDED', oldMaterialsNo: 'SN20240001' }
    // Both calls send the same record, so the path alone decides. The refusal has to leave the old
    // terminal in place for the second call to replace it.
    expect(env(await c.post(`${M}unionFailMaterialsChangeBind`, rec, { token })).msg).toBe('当前状态不支持换绑')
    expect(env(await c.post(`${M}materialsChangeBind`, rec, { token })).code).toBe('00')
  })
})

describe('frozen orders', () => {
  const month = (back: number) => {
    const d = new Date()
    // Day 1 keeps the month from spilling over: one month back from 31 March with the day kept
    // would be 31 February, which rolls into March. In January the index is -1, which gives
    // December of the year before.
    const m = new Date(d.getFullYear(), d.getMonth() - back, 1)
    return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`
  }

  it('pages ten a page by currentPage and takes an application once', async () => {
    const { token, no } = await login()
    const page = async (n: number) => env(await c.post(`${M}freeze/queryInfo`, { customerNo: no, currentPage: n, time: month(0) }, { token })).data as Array<{ orderId: string; status: string }>
    expect((await page(1)).length).toBe(10)
    expect((await page(2)).length).toBe(3)
    const apply = { customerNo: no, orderId: 'FZ0004', imgList: [] }
    expect(env(await c.post(`${M}freeze/unfreeze`, apply, { token })).msg).toBe('当前状态不可申请解冻')
    const shots = env(await c.get(`${M}freeze/queryImageInfo`, { orderId: 'FZ0002' }, { token })).data as Array<{ id: string; type: string }>
    expect(shots.map((s) => s.type)).toEqual(['MERCHANT_SCENARIO_ONE', 'MERCHANT_SCENARIO_TWO'])
    // The application returns the ids and types just fetched, without further fields of the image
    // records.
    const sent = { customerNo: no, orderId: 'FZ0002', imgList: shots.map(({ id, type }) => ({ id, type })) }
    expect(env(await c.post(`${M}freeze/unfreeze`, sent, { token })).code).toBe('00')
    expect((await page(1)).find((o) => o.orderId === 'FZ0002')?.status).toBe('审核中')
  })

  it('lists the orders of the month asked for, and none for a month without', async () => {
    const { token, no } = await login()
    const list = async (time: string) =>
      (env(await c.post(`${M}freeze/queryInfo`, { customerNo: no, currentPage: 1, time }, { token })).data as Array<{ orderId: string; addDate: string }>).map((o) => [o.orderId, o.addDate.slice(0, 7)])
    // The expected months are worked out at run time, so the sandbox's orders have to be dated
    // relative to today and not fixed.
    expect(await list(month(1))).toEqual([
      ['FZ0014', month(1)],
      ['FZ0015', month(1)],
    ])
    expect(await list('2001-01')).toEqual([])
  })

  // Each row has one fault beside otherwise valid fields, so the expected text can name just that
  // fault.
  it.each([
    [{ currentPage: 1, time: '2025-5' }, '参数time应为"yyyy-mm"格式的月份，收到2025-5'],
    [{ currentPage: 1 }, '缺少参数time'],
    [{ currentPage: 0, time: '2025-05' }, '参数currentPage应为不小于1的整数，收到0'],
    [{ currentPage: 1, time: '2025-05', size: 10 }, '该接口不接收参数size'],
  ])('refuses %j', async (fields, msg) => {
    const { token, no } = await login()
    expect(env(await c.post(`${M}freeze/queryInfo`, { customerNo: no, ...fields }, { token }))).toMatchObject({ code: '99', msg })
  })
})

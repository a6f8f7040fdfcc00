/*
 * Runs the same checks on the three wallet record lists, which differ in page, endpoint, header
 * and row fields. A case opens the list above the page it is reached from, answers its requests
 * and compares the rows read from the document. The list asks for page 1 on opening; later
 * requests follow from a full page or from a window scroll event.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { RECORD_PAGE_SIZE } from '../../shared/recordPages'

/**
 * The key order in row is the order of the cells, because the expected texts come from
 * Object.values. Withdrawals mix a text status for odd n with the number 2 for even n, so both
 * kinds must be shown as sent.
 */
const lists = [
  { page: 'pages/personal/amountdetail', path: '/v1/wallet/incomeList', header: '收入明细', row: (n: number) => ({ expression: `佣金${n}`, amount: `+${n}.00`, create_time: `2026-12-0${n % 9}` }) },
  { page: 'pages/personal/oldout', path: '/v1/wallet/withdrawList', header: '提现明细', row: (n: number) => ({ ms: `提现${n}`, status: n % 2 ? '审核中' : 2, create_time: `2026-12-0${n % 9}` }) },
  { page: 'pages/personal/xiaofeidetail', path: '/v1/wallet/spendList', header: '消费明细', row: (n: number) => ({ expression: `订单${n}`, amount: `-${n}.00`, create_time: `2026-12-0${n % 9}` }) },
]

const rows = (from: number, count: number, row: (n: number) => Record<string, unknown>) => Array.from({ length: count }, (_, index) => row(from + index))

async function openList(list: (typeof lists)[number]) {
  return openPage(list.page, {}, { storage: { TOKEN: 't' }, below: ['pages/personal/assemble'] })
}

const shown = () => [...document.querySelectorAll('.records__row')].map((row) => [...row.children].map((cell) => cell.textContent))

describe.each(lists)('the record list $page', (list) => {
  it('shows the three texts of each row as sent, and the header', async () => {
    const app = await openList(list)
    expect(app.call(list.path).data).toEqual({ page: 1 })
    await app.reply(list.path, { code: 200, data: { detail: [list.row(1), list.row(2)] } })
    expect(app.text()).toContain(list.header)
    expect(shown()).toEqual([list.row(1), list.row(2)].map((row) => Object.values(row).map(String)))
    expect(app.find('.records__empty')).toBeNull()
  })

  it.each([
    ['an empty list', { code: 200, data: { detail: [] } }, []],
    ['a detail that is no list', { code: 200, data: { detail: { 0: 'x' } } }, []],
    ['no data', { code: 200, data: null }, []],
    ['rows that are no records', { code: 200, data: { detail: [null, 3, 'x'] } }, []],
    ['a refusal', { code: 0, msg: '请稍后再试' }, ['请稍后再试']],
    ['no envelope', [200], []],
  ])('shows only the empty picture for %s', async (_case, reply, toasts) => {
    const app = await openList(list)
    await app.reply(list.path, reply)
    expect(app.find('.records__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
    expect(shown()).toEqual([])
    expect(app.toasts).toEqual(toasts)
  })

  it('asks for the next 20 rows near the end, appends them without redrawing the rows shown, and stops after a short page', async () => {
    const app = await openList(list)
    await app.reply(list.path, { code: 200, data: { detail: rows(1, RECORD_PAGE_SIZE, list.row) } })
    // Keeps the element itself, so the later toBe proves that the same node survived the append
    // and was not drawn anew.
    const firstRow = document.querySelector('.records__row')
    // No scroll event was sent: the full first page is enough to bring the request for page 2.
    expect(app.call(list.path).data).toEqual({ page: 2 })
    // Three rows are fewer than a full page, so the list ends at 20 + 3 = 23 and the scroll below
    // must not bring a third request.
    await app.reply(list.path, { code: 200, data: { detail: rows(21, 3, list.row) } })
    expect(shown()).toHaveLength(23)
    expect(document.querySelector('.records__row')).toBe(firstRow)
    window.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(app.callsTo(list.path)).toHaveLength(2)
  })

  it('asks for one page at a time, and the same page again on scrolling after a refusal', async () => {
    const app = await openList(list)
    window.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(app.callsTo(list.path)).toHaveLength(1)
    await app.reply(list.path, { code: 0, msg: '繁忙' })
    window.dispatchEvent(new Event('scroll'))
    await app.settle()
    // The first scroll came while page 1 was pending and added no request. After the refusal the
    // page number has not moved on, so the scroll asks for page 1 again.
    expect(app.callsTo(list.path).map((call) => call.data)).toEqual([{ page: 1 }, { page: 1 }])
  })
})

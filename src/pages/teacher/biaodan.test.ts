/*
 * Fills in the mentor application and checks what is sent, what each kind of reply does to the
 * page, and when a second sending is possible. `typed` is both the input and the expected request
 * body, and its keys are the form's field names, so `fill`, `fields` and the checks all follow
 * from it. The application call stays open until a test answers or fails it.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

/**
 * Untidy on purpose: spaces around the name and inside the phone number, an email without an @,
 * and 120 characters where the placeholder asks for at most 100. The form has to send all of it
 * unchanged.
 */
const typed = { nickname: ' 王小明 ', phone: '139 1234 5678', types: '摄影', email: 'not-an-email', content: '我'.repeat(120) }

async function openForm(options: OpenOptions = {}) {
  return openPage('pages/teacher/biaodan', {}, { storage: { TOKEN: 't' }, below: ['pages/personal/personal'], ...options })
}

async function fill(app: Awaited<ReturnType<typeof openForm>>) {
  for (const [field, value] of Object.entries(typed)) await app.type(`[name=${field}]`, value)
}

const fields = (app: Awaited<ReturnType<typeof openForm>>) =>
  Object.fromEntries(Object.keys(typed).map((field) => [field, (app.find(`[name=${field}]`) as HTMLInputElement).value]))

describe('the mentor application', () => {
  it('labels its fields with the exact characters', async () => {
    const app = await openForm()
    expect(app.findAll('.apply__label').map((label) => label.textContent)).toEqual([
      '姓\u00a0\u00a0\u00a0\u00a0\u00a0名\uff1a', '电\u00a0\u00a0\u00a0\u00a0\u00a0话:', '课程类别:', '电子邮箱:', '个人介绍\uff1a',
    ])
    expect(app.find('[name=content]')?.getAttribute('placeholder')).toBe('请简单介绍一下自己（100字以内）')
  })

  it.each([
    [1, 4],
    ['1', 4],
    [0, 0],
    [undefined, 0],
  ])('with phoneios %j marks %i rows addline', async (phoneios, rows) => {
    // For undefined the key is left out of the storage altogether. The token is repeated because
    // this `storage` replaces the default one.
    const app = await openForm({ storage: { TOKEN: 't', ...(phoneios === undefined ? {} : { phoneios }) } })
    expect(app.findAll('.addline')).toHaveLength(rows)
  })

  it('sends an untouched form as five empty texts and keeps it on a refusal', async () => {
    const app = await openForm()
    await app.tap('提交申请')
    expect(app.call('/v9/Member/applyInsert').data).toEqual({ nickname: '', phone: '', types: '', email: '', content: '' })
    await app.reply('/v9/Member/applyInsert', { code: 0, msg: '请填写姓名' })
    expect(app.toasts).toEqual(['请填写姓名'])
    expect(app.stack().at(-1)).toBe('pages/teacher/biaodan')
  })

  // A 401 shows no toast: the sign-in page opens over the form, which stays directly beneath it.
  // An accepted application goes back to the page below, and a refused one keeps the fields.
  it.each([
    [{ code: 200, msg: '提交成功，请等待审核' }, 'pages/personal/personal', ['提交成功，请等待审核']],
    [{ code: 0, msg: '您的申请正在审核中' }, 'pages/teacher/biaodan', ['您的申请正在审核中']],
    [{ code: 401, msg: '请先登录' }, 'pages/login/login', []],
  ])('sends the fields as typed; on %j the member is on %s', async (reply, top, toasts) => {
    const app = await openForm()
    await fill(app)
    await app.tap('提交申请')
    expect(app.call('/v9/Member/applyInsert').data).toEqual(typed)
    await app.reply('/v9/Member/applyInsert', reply)
    expect(app.toasts).toEqual(toasts)
    expect(app.top().path).toBe(top)
    if (top === 'pages/teacher/biaodan') expect(fields(app)).toEqual(typed)
    if (top === 'pages/login/login') expect(app.stack().at(-2)).toBe('pages/teacher/biaodan')
  })

  it('sends one application at a time, and again after the patience when no reply came', async () => {
    const app = await openForm({ fakeTimers: true })
    await fill(app)
    await app.tap('提交申请')
    app.call('/v9/Member/applyInsert').fail()
    // The failed call does not free the form at once: this tap still sends nothing, and only the
    // one after the patience does.
    await app.tap('提交申请')
    expect(app.callsTo('/v9/Member/applyInsert')).toHaveLength(1)
    await app.advance(REPLY_PATIENCE_MS)
    await app.tap('提交申请')
    expect(app.callsTo('/v9/Member/applyInsert')).toHaveLength(2)
    expect(fields(app)).toEqual(typed)
  })
})

/*
 * Drives the personal tab through the test harness: a case opens the page with a stored token,
 * answers its calls by hand, then reads the rendered text, the page stack or the recorded platform
 * effects. openTab carries the common path, answering the module switches first and the member
 * centre second, and centre builds the member reply from defaults that a case overrides field by
 * field. A call stays pending until a case answers it, so a test can look at the page between
 * request and reply. The cases go from what the replies put on screen, through which entries the
 * switches and member flags let in, to where taps lead.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'
import { navigateBack } from '../../runtime/router'
import { moduleSwitches } from '../../shared/moduleStart'

/**
 * Built from moduleSwitches itself, so a switch added to that list is covered here without an
 * edit. The value must be 1: a case below shows that true does not turn an entry on.
 */
const allOn = Object.fromEntries(moduleSwitches.map((name) => [name, 1]))
const allOff = Object.fromEntries(moduleSwitches.map((name) => [name, 0]))

/**
 * Overrides are spread last, so a key passed as null or undefined replaces the default instead of
 * falling back to it. promoters is replaced whole, and null reaches the page as null because a
 * default parameter stands in just for undefined.
 */
const centre = (member: Record<string, unknown> = {}, info: Record<string, unknown> = {}, promoters: unknown = { is_promoters: 0 }) => ({
  code: 200,
  data: {
    member_info: { headimg: 'a.png', nickname: '知识达人', is_vip: 1, is_teacher_status: 0, is_write: 0, ...member },
    info: { fans: 2, collection: 3, coupon: 4, score: 120, hotline_tel: '400-800-1234', ...info },
    promoters,
  },
})

/**
 * The options are spread after the default storage, so a case that passes its own storage replaces
 * it whole and has to repeat TOKEN.
 */
async function openTab(reply: unknown = centre(), switches: unknown = { code: 200, data: allOn }, options: OpenOptions = {}) {
  const app = await openPage('pages/personal/personal', {}, { storage: { TOKEN: 't' }, ...options })
  await app.reply('/v1/index/moduleStart', switches)
  await app.reply('/v1/member/center', reply)
  return app
}

const texts = (app: Harness, selector: string) => app.findAll(selector).map((element) => element.textContent?.trim())
/**
 * The text of a counter is its value followed by its label, as in 2关注. With no value to show, the
 * label stands alone.
 */
const counters = (app: Harness) => texts(app, '.personal__counter')

describe('the personal tab', () => {
  it('shows the member and the four counters from the centre call', async () => {
    const app = await openTab()
    expect(app.call('/v1/member/center').header).toEqual({ token: 't' })
    expect(app.find('.personal__avatar')?.getAttribute('src')).toBe('a.png')
    expect(app.find('.personal__name')?.textContent).toBe('知识达人')
    expect(app.find('.personal__level')?.textContent).toBe('VIP会员')
    expect(counters(app)).toEqual(['2关注', '3收藏', '4优惠券', '120积分'])
    // Whitespace is stripped so that the check does not depend on how the template spaces the
    // label and the number.
    expect(app.find('[data-clipboard-text]')?.textContent?.replace(/\s+/g, '')).toBe('客服热线400-800-1234')
  })

  // Levels 0 to 5 have a label, and the string '1' counts as the number 1. For 6 and for null the
  // element itself is absent: find then gives nothing and the fallback turns that into null.
  it.each([
    [0, '普通会员'], [1, 'VIP会员'], [2, '墨语会代理'], [3, '大使'], [4, '至尊'], [5, '皇冠'], ['1', 'VIP会员'], [6, null], [null, null],
  ])('labels is_vip %j as %j', async (isVip, label) => {
    const app = await openTab(centre({ is_vip: isVip }))
    expect(app.find('.personal__level')?.textContent ?? null).toBe(label)
  })

  // The cap starts at 1000, so 999 is shown as it is while 1000 and '1000' both become 999+. Text
  // that is no number passes through unchanged, and null leaves just the label.
  it.each([
    [999, '999'], [1000, '999+'], ['1000', '999+'], ['多', '多'], [null, ''],
  ])('shows a score of %j as %j', async (score, shown) => {
    const app = await openTab(centre({}, { score }))
    expect(counters(app)[3]).toBe(`${shown}积分`)
  })

  it('leaves the cells blank until the first reply, and keeps the old values on a later show until the new', async () => {
    const app = await openPage('pages/personal/personal', {}, { storage: { TOKEN: 't' }, below: [] })
    expect(counters(app)).toEqual(['关注', '收藏', '优惠券', '积分'])
    expect(app.text()).not.toContain('undefined')
    // The switch call is left unanswered in this test, so the counters have to fill from the
    // centre reply alone.
    await app.reply('/v1/member/center', centre())
    await app.tap('设置')
    navigateBack(1)
    await app.settle()
    // Coming back to the tab asks the centre again. Until that second reply arrives the first
    // values stay, so the counters must not fall back to blank in between.
    expect(app.callsTo('/v1/member/center')).toHaveLength(2)
    expect(counters(app)).toEqual(['2关注', '3收藏', '4优惠券', '120积分'])
    await app.reply('/v1/member/center', centre({}, { collection: 4 }))
    expect(counters(app)[1]).toBe('4收藏')
  })

  // A refusal shows its msg, while malformed replies pass silently. In each case the counters stay
  // blank and the fixed entry 会员卡 is still drawn, so a bad reply must not stop the page from
  // rendering.
  it.each([
    ['a refusal', { code: 0, msg: '服务繁忙' }, ['服务繁忙']],
    ['a reply that is not an envelope', 'oops', []],
    ['records of the wrong kind', { code: 200, data: { member_info: 'x', info: [1], promoters: null } }, []],
  ])('survives %s', async (_case, reply, toasts) => {
    const app = await openTab(reply)
    expect(app.toasts).toEqual(toasts)
    expect(counters(app)).toEqual(['关注', '收藏', '优惠券', '积分'])
    expect(app.text()).toContain('会员卡')
  })

  it('opens the sign-in page when the service says the member is signed out', async () => {
    const app = await openTab({ code: 401, msg: '请先登录' })
    expect(app.stack().at(-1)).toBe('pages/login/login')
    expect(app.stored('TOKEN')).toBe('')
  })

  describe('entries', () => {
    const rowAndGrid = (app: Harness) => [texts(app, '.personal__row .personal__icon'), texts(app, '.personal__grid .personal__icon')]

    // The switches do not govern 活动核销; it needs is_write 1 from the member, which is why the
    // default of 0 is overridden here.
    it('shows every entry with every switch on', async () => {
      const app = await openTab(centre({ is_write: 1 }))
      expect(rowAndGrid(app)).toEqual([
        ['导师申请', '城市合伙人', '会员卡', '兑换码'],
        ['我的钱包', '我的测评', '我的下载', '我的活动', '我的问答', '我的社群', '我的打卡', '我的报名'],
      ])
      // The order matters to later cases, which read the promoter row as the first line and 活动核销
      // as the last.
      expect(texts(app, '.personal__line-text')).toEqual(['申请推广员', '我的同学', '新闻资讯', '帮助反馈', '客服热线', '客服中心', '设置', '活动核销'])
    })

    // is_teacher_status is 3 on purpose: even a full teacher status must not bring the mentor
    // entry back when its switch is off.
    it.each([
      ['every switch off', { code: 200, data: allOff }],
      ['an empty record', { code: 200, data: {} }],
      ['switches that are not 1', { code: 200, data: Object.fromEntries(moduleSwitches.map((name) => [name, true])) }],
      ['a refused switch call', { code: 500 }],
    ])('leaves only the four fixed entries with %s', async (_case, switches) => {
      const app = await openTab(centre({ is_teacher_status: 3 }), switches)
      expect(rowAndGrid(app)).toEqual([['会员卡', '兑换码'], ['我的钱包', '我的下载']])
    })

    // The switch decides whether the entry is there, and the status decides its label: 3 or '3'
    // gives 导师中心, anything else listed gives 导师申请. Starting from allOff keeps mentorModule the one
    // switch that varies.
    it.each([
      [1, 3, '导师中心'], [1, '3', '导师中心'], [1, 0, '导师申请'], [1, 2, '导师申请'], [1, undefined, '导师申请'], [0, 3, null], [0, 0, null],
    ])('with mentorModule %j and is_teacher_status %j shows %j', async (module, status, entry) => {
      const app = await openTab(centre({ is_teacher_status: status }), { code: 200, data: { ...allOff, mentorModule: module } })
      expect(rowAndGrid(app)[0]).toEqual(entry ? [entry, '会员卡', '兑换码'] : ['会员卡', '兑换码'])
    })

    it.each([
      [{ is_promoters: 1 }, '推广海报'], [{ is_promoters: '1' }, '推广海报'], [{ is_promoters: 0 }, '申请推广员'], [{ is_promoters: 2 }, '申请推广员'], [null, '申请推广员'],
    ])('labels the promoter row for %j as %j', async (promoters, label) => {
      const app = await openTab(centre({}, {}, promoters))
      expect(texts(app, '.personal__line-text')[0]).toBe(label)
    })

    // The row counts as shown when it is the last line. Both 1 and '1' show it, whereas 2 does
    // not, so the test is for the value 1 and not for any truthy value.
    it.each([[1, true], ['1', true], [0, false], [2, false], [null, false]])('with is_write %j shows 活动核销: %j', async (isWrite, shown) => {
      const app = await openTab(centre({ is_write: isWrite }))
      expect(texts(app, '.personal__line-text').at(-1) === '活动核销').toBe(shown)
    })
  })

  describe('taps', () => {
    it.each([
      ['设置', 'pages/personal/set'],
      ['关注', 'pages/teacher/guanzhu'],
      ['收藏', 'pages/personal/myCollect'],
      ['优惠券', 'pages/personal/couponDetail'],
      ['积分', 'pages/market/integral'],
      ['城市合伙人', 'pages/personal/teamFriend'],
      ['会员卡', 'pages/personal/upgradeMember'],
      ['兑换码', 'pages/personal/exchange'],
      ['我的钱包', 'pages/personal/assemble'],
      ['我的测评', 'pages/team/teampersonal'],
      ['我的下载', 'pages/personal/database2'],
      ['我的活动', 'pages/activity/myactivity'],
      ['我的社群', 'pages/shequn/mylist'],
      ['我的打卡', 'pages/clock/myclock'],
      ['我的报名', 'pages/personal/myOnline'],
      ['我的同学', 'pages/personal/myClassmate'],
      ['新闻资讯', 'pages/news/newsList'],
      ['帮助反馈', 'pages/personal/help'],
    ])('%s opens %s', async (text, target) => {
      // The default member is used here, so entries whose target depends on a member flag are
      // tested apart. The full stack is compared to prove that the target is pushed on top of the
      // tab and does not replace it.
      const app = await openTab()
      await app.tap(text)
      expect(app.stack()).toEqual(['pages/personal/personal', target])
    })

    it('opens settings from the second list too, and sign-in from the badge', async () => {
      const app = await openTab()
      // The row is found by its class so that the click lands in the second list. A plain click
      // returns at once, hence the settle before the stack is read.
      app.findAll('.personal__line').find((line) => line.textContent?.includes('设置'))?.click()
      await app.settle()
      expect(app.stack().at(-1)).toBe('pages/personal/set')
      // A fresh tab is needed, since the first one now has the settings page on top.
      const tab = await openTab()
      await tab.tapOn('.personal__sign')
      expect(tab.stack().at(-1)).toBe('pages/personal/sign')
    })

    it('switches to the messages tab', async () => {
      const app = await openTab()
      await app.tap('消息')
      // The stack holds the messages page alone: changing tabs replaces the personal tab, unlike
      // the entries, which open above it.
      expect(app.stack()).toEqual(['pages/message/message'])
    })

    // One label can lead to two pages: 我的问答 goes by is_answerer. For the mentor entry the status
    // picks label and target together.
    it.each([
      [{ is_teacher_status: 3 }, '导师中心', 'pages/teacher/teacher'],
      [{ is_teacher_status: 1 }, '导师申请', 'pages/teacher/biaodan'],
      [{ is_answerer: 1 }, '我的问答', 'pages/answers/Ismaster'],
      [{ is_answerer: 0 }, '我的问答', 'pages/answers/myask'],
    ])('for %j %s opens %s', async (member, text, target) => {
      const app = await openTab(centre(member))
      await app.tap(text)
      expect(app.stack().at(-1)).toBe(target)
    })

    it.each([
      [{ is_promoters: 1 }, '推广海报', 'pages/personal/poster'],
      [{ is_promoters: 0 }, '申请推广员', 'pages/personal/upgradeMember'],
    ])('the promoter row for %j opens %s', async (promoters, text, target) => {
      const app = await openTab(centre({}, {}, promoters))
      await app.tap(text)
      expect(app.stack().at(-1)).toBe(target)
    })

    it('copies the hotline, and copies nothing without one', async () => {
      const app = await openTab()
      await app.tap('客服热线')
      expect(app.platform.clipboard.texts).toEqual(['400-800-1234'])
      expect(app.toasts).toEqual(['内容已复制'])
      // The null replaces the default number, so the tap has nothing to copy and the clipboard
      // list stays empty.
      const none = await openTab(centre({}, { hotline_tel: null }))
      await none.tap('客服热线')
      expect(none.platform.clipboard.texts).toEqual([])
    })

    it('shows the service QR pop-up at once, fills it from the reply and closes on X', async () => {
      const app = await openTab()
      await app.tap('客服中心')
      expect(app.text()).toContain('添加客服微信')
      // The pop-up opens before its reply is in, and the picture has no src at all until then.
      expect(app.find('.wechat-qr__code')?.getAttribute('src')).toBeNull()
      await app.reply('/v4/index/alertWx', { code: 200, data: { wxcode: 'qr.png' } })
      expect(app.find('.wechat-qr__code')?.getAttribute('src')).toBe('qr.png')
      await app.tap('X')
      expect(app.find('.wechat-qr')).toBeNull()
    })
  })

  // The storage given here takes the place of the default one, so the token is listed again. 1 and
  // '1' set the class; an empty string and 0 leave it off.
  it.each([[1, true], ['1', true], ['', false], [0, false]])('with phoneios %j the bar takes the iOS line height: %j', async (phoneios, ios) => {
    const app = await openTab(centre(), { code: 200, data: allOn }, { storage: { TOKEN: 't', phoneios } })
    expect(app.find('.personal__bar')?.classList.contains('changecolors')).toBe(ios)
  })
})

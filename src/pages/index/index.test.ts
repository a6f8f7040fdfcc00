/*
 * Opens the home tab under a harness, answers its held service calls with chosen data, then reads
 * the drawn page, the page stack, the toasts and the calls sent. The shared opener replies to the
 * member, switches, home content and limited-free calls in turn, with defaults that fill every
 * section, so a test overrides just the part it is about. Tests of timing leave a call out, or
 * answer two calls in the opposite order. Others show the tab a second time, after a sign-in, to
 * see which calls go out again and which late replies are dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import type { OpenOptions } from '../../../test/harness'
import type { ServiceCall } from '../../../test/fakePlatform'
import { navigateBack } from '../../runtime/router'
import { moduleSwitches } from '../../shared/moduleStart'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'
import { holdPicturesUntil, picturesReleased } from '../../runtime/preload'

/**
 * Built from the app's own list of switch names, so a switch added there is on in these tests too.
 */
const allOn = Object.fromEntries(moduleSwitches.map((name) => [name, 1]))

/**
 * Type 0 leads to the course page and type 3 to the column page. With is_admission 1 the tile
 * shows the price, here ￥9.90.
 */
const course = (id: number, fields: Record<string, unknown> = {}) => ({
  id, type: 0, thumb: `c${id}.png`, title: `课程${id}`, is_admission: 1, price: '9.90', virtual_stock: 10, ...fields,
})

/** One row for every section. */
function homeData(): Record<string, unknown> {
  // Built anew at each call, so a test can spread it and replace one list without changing what
  // the next test gets. The navigation entry and the icon carry no id because those two lists are
  // read as plain records; rows of the other lists would be dropped without one.
  return {
    topNavList: [{ icon_name: 'VIP专区', app_link: '/pages/index/viplist?type=', jion: '1' }],
    banner: [
      { id: 1, thumb: 'b1.png', link_url: '/pages/index/Limited' },
      { id: 2, thumb: 'b2.png', link_url: 'https://example.com/' },
      { id: 3, thumb: 'b3.png', link_url: 'ftp://example.com/' },
    ],
    toplist: [{ icon_name: '图书', icon_thumb: 'i.png', app_link: '/pages/index/dushu?type=', jion: '2' }],
    outline: [course(1, { title: '热门一' }), course(2, { title: '热门二', type: 3 })],
    catelist: [{ id: 11, type_name: '职场提升', child: { count_page: 2, pages: 1, pagedata: [course(3, { title: '分类一' })] } }],
    teacher_list: [{ id: 201, teacher_thumb: 't.png', teacher_title: '摄影师', teacher_name: '林青', teacher_content: '十年经验' }],
    active_listshow: true,
    active_list: { id: 301, activity_thumb: 'a.png', activity_title: '摄影漫步', Introduction: '走街串巷', activity_prie: '免费', buy_join_number: 18, join_num: 30 },
    zhibolist: [{ id: 401, broadcast_img: 'l.png', broadcast_status: 1, broadcast_name: '读懂财报', is_admission: 1, broadcast_price: 0 }],
    list: [{ id: 501, thumb: 'k.png', title: '早起打卡', view_number: 1024 }],
    answer: [{ id: 601, area_thumb: 'q.png', area_title: '摄影问答', master_number: 12, number: 3400 }],
    CommunityList: [{ id: 701, group_thumb: 'g.png', group_name: '摄影交流群' }],
    examination: [{ id: 801, thumb: 'e.png', title: '性格测评', selling: 5200, paper_number: 3, price: 0 }],
    shoplist: [{ id: 901, cover_picture: 's.png', title: '手账本', price: '39.00', virtual_num: 126 }],
    curpon: [{ id: 1 }],
  }
}

function limitedData(): Record<string, unknown> {
  // State 0 offers the booking button. The course in freecurse belongs to the first slot, which is
  // the one marked when the page opens, so no further call is needed to fill the grid.
  return {
    is_appointment: 0,
    stanum: 0,
    timelive: [
      { id: 1, time_value: '08:00', time: '已开抢' },
      { id: 2, time_value: '12:00', time: '抢购中' },
    ],
    freecurse: [{ id: 13, type: 0, course_type: 1, course_thumb: 'f.png', course_name: '晨读', course_price: '0.00', virtual_stock: 5 }],
  }
}

/**
 * Each field replaces the data of a loading reply, member and number sharing one. They are typed
 * loosely because tests pass null, lists and text where a record is expected. What is inherited
 * goes to the harness as it is.
 */
interface HomeOptions extends OpenOptions {
  member?: unknown
  number?: unknown
  switches?: unknown
  home?: Record<string, unknown>
  limited?: Record<string, unknown>
}

/** Opens the home tab and answers its loading calls. */
async function openHome(options: HomeOptions = {}): Promise<Harness> {
  // Defaults of a destructuring apply to undefined alone, so a member given as null reaches the
  // page as null, which one of the header cases depends on.
  const { member = { headimg: 'me.png', nickname: '知识达人' }, number = 0, switches = allOn, home = homeData(), limited = limitedData(), ...open } = options
  const app = await openPage('pages/index/index', {}, open)
  // Without a stored token the page sends no member call, so the reply is given just when there is
  // a call to answer. A member option passed without a token therefore has no effect.
  if (app.callsTo('/v1/index/member').length) await app.reply('/v1/index/member', { code: 200, data: { selfinfo: member, number } })
  await app.reply('/v1/index/moduleStart', { code: 200, data: switches })
  await app.reply('/v1/index/home', { code: 200, data: home })
  await app.reply('/v1/index/limitFree', { code: 200, data: limited })
  return app
}

/**
 * A stored token is what makes the page ask for the member; its text does not matter to these
 * tests.
 */
const signedIn = { storage: { TOKEN: 'tok' } }

/** Opens another page over the home tab and goes back to it, so that the tab shows again. */
async function showAgain(app: Harness): Promise<void> {
  // The search page lies over the tab, which stays beneath it in the stack. Going back therefore
  // shows the same page again instead of opening a second one.
  await app.push('/pages/index/searchHistory')
  navigateBack()
  await app.settle()
}

/** Signs in under the open home tab and shows it again: the page fills anew for the member. */
async function fillAnew(app: Harness): Promise<void> {
  // This needs a home tab opened signed out: the token that has appeared since the last show is
  // what makes the page ask for everything again. With a member known from the start, the home
  // content would not be asked for a second time.
  app.platform.storage.set('TOKEN', 'new')
  await showAgain(app)
  await app.reply('/v1/index/member', { code: 200, data: { selfinfo: { headimg: 'me.png' }, number: 0 } })
  await app.reply('/v1/index/moduleStart', { code: 200, data: allOn })
  // The limited-free call of the new fill stays unanswered here, so that a caller can choose when
  // its reply comes, and in which order with the older one.
  await app.reply('/v1/index/home', { code: 200, data: homeData() })
}

describe('home tab header', () => {
  const members = [
    ['a member', { headimg: 'me.png' }, 'me.png', '个人中心', 'pages/personal/personal'],
    ['a member without picture', { nickname: '达人' }, 'static/images/username2.png', '个人中心', 'pages/personal/personal'],
    ['the empty record', {}, 'static/images/username2.png', '未登录', 'pages/login/login'],
    ['null', null, 'static/images/username2.png', '未登录', 'pages/login/login'],
    ['a list', [{ headimg: 'x.png' }], 'static/images/username2.png', '未登录', 'pages/login/login'],
  ] as const
  // Two controls crossed with five members give ten cases, because the avatar and the name must
  // lead to the same page for each member.
  it.each((['avatar', 'name'] as const).flatMap((control) => members.map((row) => [control, ...row] as const)))(
    'a tap on the %s with %s shows its avatar and name box and leads to its page',
    async (control, _case, member, avatar, name, target) => {
      // The token is stored even for the rows that end up as 未登录. Without it the member call would
      // not be sent and the value under test would not reach the page.
      const app = await openHome({ ...signedIn, member })
      expect(app.find('.home__avatar')?.getAttribute('src')).toBe(avatar)
      expect(app.find('.home__name')?.textContent).toBe(name)
      expect(app.find('.home__search')?.classList.contains('home__lower')).toBe(name === '未登录')
      if (control === 'avatar') await app.tapOn('.home__avatar')
      else await app.tap(name)
      expect(app.top().path).toBe(target)
    },
  )

  it('signed out shows no member, sends its calls without a token and opens no sign-in page', async () => {
    const app = await openHome()
    expect(app.callsTo('/v1/index/member')).toEqual([])
    // No header at all is expected, not a header with an empty token in it.
    for (const path of ['/v1/index/moduleStart', '/v1/index/home', '/v1/index/limitFree']) expect(app.call(path).header).toBeUndefined()
    expect(app.text()).toContain('未登录')
    expect(app.text()).toContain('热门推荐')
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('with a token the service refuses forgets it and fills the page as for a visitor', async () => {
    // The page is opened directly because the shared opener answers with code 200 at once, and
    // here the first answers have to be refusals.
    const app = await openPage('pages/index/index', {}, { storage: { TOKEN: 'old', USER: '{}' } })
    await app.reply('/v1/index/member', { code: 401, msg: '请先登录' })
    // The refused call is sent again without being asked for by the test, so this second reply has
    // a call to answer.
    await app.reply('/v1/index/member', { code: 200, data: { selfinfo: {}, number: 0 } })
    // The home call had gone out with the old token before the refusal of the member call was
    // known. It is refused in its turn and repeated without a token, which the two recorded
    // headers show.
    await app.reply('/v1/index/home', { code: 401 })
    await app.reply('/v1/index/home', { code: 200, data: homeData() })
    expect(app.callsTo('/v1/index/home').map((call) => call.header)).toEqual([{ token: 'old' }, undefined])
    expect(app.stored('TOKEN')).toBe('')
    expect(app.text()).toContain('未登录')
    expect(app.text()).toContain('热门推荐')
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  // Counts are read alike as number or text, so '0' gives no dot just as 0 does.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [3, true],
    ['3', true],
  ])('with the unread count %j shows the red dot: %s', async (number, dot) => {
    const app = await openHome({ ...signedIn, number })
    expect(app.find('.home__dot') !== null).toBe(dot)
    // The dot carries no number: a count of 3 leaves the envelope without text.
    expect(app.find('.home__envelope')?.textContent?.trim()).toBe('')
  })

  // The search page is put over the home tab, whereas the message page takes the place of the
  // whole stack, hence two entries against one.
  it.each([
    ['the search box', '搜索您心仪的课程/专栏/图文', ['pages/index/index', 'pages/index/searchHistory']],
    ['the envelope', '.home__envelope', ['pages/message/message']],
  ])('%s opens its page', async (_case, control, stack) => {
    const app = await openHome(signedIn)
    // A control starting with a dot is a selector; anything else is the visible text to tap.
    if (control.startsWith('.')) await app.tapOn(control)
    else await app.tap(control)
    expect(app.stack()).toEqual(stack)
  })

  it('reloads the member and the limited-free offer each time the tab shows, and everything once signed in since the last show', async () => {
    const app = await openHome()
    const comeBack = () => showAgain(app)
    // The tab was opened as a visitor, so this token counts as a sign-in since the last show and
    // the next show fetches everything.
    app.platform.storage.set('TOKEN', 'new')
    await comeBack()
    expect(app.call('/v1/index/member').header).toEqual({ token: 'new' })
    expect(app.callsTo('/v1/index/home')).toHaveLength(2)
    await app.reply('/v1/index/member', { code: 200, data: { selfinfo: { headimg: 'me.png' }, number: 1 } })
    expect(app.text()).toContain('个人中心')
    await comeBack()
    expect(app.callsTo('/v1/index/member')).toHaveLength(2)
    expect(app.callsTo('/v1/index/home')).toHaveLength(2)
    // Traced over opening, first return and second return: the offer is asked for all three times,
    // the home content at the opening and after the sign-in, and the member on both returns, as
    // the opening had no token.
    expect(app.callsTo('/v1/index/limitFree')).toHaveLength(3)
  })
})

describe('navigation row, icon grid and banner', () => {
  // 推荐 belongs to the page and not to topNavList, so an empty list leaves it standing alone.
  it('leaves "推荐" alone with no entries, and hides the banner, its dots and the icon grid', async () => {
    const app = await openHome({ home: { ...homeData(), topNavList: [], banner: [], toplist: [] } })
    expect(app.find('.home__nav')?.textContent?.trim()).toBe('推荐')
    expect(app.find('.home__banner')).toBeNull()
    expect(app.find('.home__icons')).toBeNull()
  })

  // The link ends in "type=" and the record's jion is put after it: '/pages/index/viplist?type='
  // with '1' opens viplist?type=1.
  it.each([
    ['a navigation entry', 'VIP专区', 'pages/index/viplist?type=1'],
    ['an icon', '图书', 'pages/index/dushu?type=2'],
  ])('%s opens the page its link names', async (_case, text, target) => {
    const app = await openHome(signedIn)
    await app.tap(text)
    expect(app.stack()).toEqual(['pages/index/index', target])
  })

  it.each([
    ['navigation row', 'topNavList', '.home__nav-entry:not(.home__nav-entry--current)'],
    ['icon grid', 'toplist', '.home__icon'],
  ])('the %s shows every record of %s in its order, entries alike in name included, and skips what is no record', async (_case, field, selector) => {
    // Five entries give three. Both identical records stay, since without ids nothing is taken for
    // a duplicate, while null and the plain text are dropped.
    const entries = [
      { icon_name: '读书', icon_thumb: 'a.png', app_link: '/pages/index/dushu?type=', jion: '1' },
      null,
      'entry',
      { icon_name: '读书', icon_thumb: 'a.png', app_link: '/pages/index/dushu?type=', jion: '1' },
      { icon_name: 'VIP专区', app_link: '/pages/index/viplist?type=', jion: '3' },
    ]
    const app = await openHome({ home: { ...homeData(), [field]: entries } })
    expect(app.findAll(selector).map((entry) => entry.textContent?.trim())).toEqual(['读书', '读书', 'VIP专区'])
    // The third entry drawn is the fifth one sent. A tap that looked up its link by position in
    // the raw list would land on the text entry instead.
    app.findAll(selector)[2].click()
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/index/viplist?type=3'])
  })

  it('highlights the dot of the slide shown as the banner turns every 5 s, round to the first', async () => {
    // The clock is faked from the opening on, so that the turning of the banner follows the time
    // the test advances.
    const app = await openHome({ fakeTimers: true })
    const lit = () => app.findAll('.home__dots-dot').map((dot) => dot.classList.contains('home__dots-dot--on'))
    expect(lit()).toEqual([true, false, false])
    await app.advance(5000)
    expect(lit()).toEqual([false, true, false])
    // Ten more seconds are two turns, from the second slide to the third and on to the first.
    await app.advance(10_000)
    expect(lit()).toEqual([true, false, false])
  })

  // A single slide keeps its dot; it is the empty banner that hides the dots.
  it('shows one dot for a banner of one slide', async () => {
    const app = await openHome({ home: { ...homeData(), banner: [{ id: 1, thumb: 'b.png', link_url: '' }] } })
    expect(app.findAll('.home__dots-dot')).toHaveLength(1)
  })

  it('opens a slide\'s page, a web address outside the app, and nothing for another scheme', async () => {
    // Keeps console warnings out of the test output while an address of an unsupported scheme is
    // tried.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await openHome()
    const slides = app.findAll('.home__slide')
    // The ftp slide is tapped before the web one. Had it opened anything, it would show up as an
    // extra address in the opened links or as a page on the stack.
    slides[2].click()
    slides[1].click()
    await app.settle()
    expect(app.platform.links.opened).toEqual(['https://example.com/'])
    expect(app.stack()).toEqual(['pages/index/index'])
    // Tapped last, because the check above needs the home tab alone on the stack.
    slides[0].click()
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/index/Limited'])
  })

  it('at start-up, draws what is in sight at once, and the other slides\' pictures and the blocks below once the first slide\'s picture has come', async () => {
    let firstSlideCame = () => {}
    // A promise runs its function at once, so firstSlideCame is the real resolver by the time the
    // page opens. The hold has to be in place before that, or the first drawing would not be
    // subject to it.
    holdPicturesUntil(new Promise<void>((resolve) => (firstSlideCame = resolve)))
    const app = await openHome()
    const drawn = () => ({
      slidePictures: app.findAll('.home__slide').map((slide) => slide.getAttribute('src')),
      iconPicture: app.find('.home__icon img')?.getAttribute('src'),
      coverPicture: app.find('.home__limited .course-card__thumb')?.getAttribute('src'),
      coupon: app.find('.home__coupon') !== null,
      below: app.text().includes('热门一'),
    })
    // The two other slides are already elements, with no src yet, so the dots and the turning have
    // something to work with. The hot courses are absent although the home content has been
    // answered: they wait for the picture, not for data.
    expect(drawn()).toEqual({ slidePictures: ['b1.png', null, null], iconPicture: 'i.png', coverPicture: 'f.png', coupon: true, below: false })
    firstSlideCame()
    // The release has to pass through the hold first; the settling after it lets the page draw
    // what was waiting.
    await picturesReleased()
    await app.settle()
    expect(drawn()).toEqual({ slidePictures: ['b1.png', 'b2.png', 'b3.png'], iconPicture: 'i.png', coverPicture: 'f.png', coupon: true, below: true })
  })

  it('adds the iOS offsets when phoneios is stored', async () => {
    const app = await openHome({ storage: { phoneios: 1 } })
    expect(app.find('.home')?.classList.contains('home--ios')).toBe(true)
  })
})

/** Each section: its heading, the switch that gates it (none for two) and the list that fills it. */
const sections = [
  ['限时免费', 'limitModule', 'timelive'],
  ['名师推荐', 'mentorModule', 'teacher_list'],
  ['热门推荐', null, 'outline'],
  ['线下报名', 'offlineregistrationModule', 'active_list'],
  ['直播大厅', 'liveModule', 'zhibolist'],
  ['打卡挑战', 'punchModule', 'list'],
  ['付费问答', 'answerModule', 'answer'],
  ['社群授课', 'communityModule', 'CommunityList'],
  ['在线测评', 'testModule', 'examination'],
  ['职场提升', null, 'catelist'],
  ['热门商品', 'shopModule', 'shoplist'],
] as const

/**
 * The limited-free block has a title element of its own, so the shared heading class alone would
 * miss it.
 */
const headings = (app: Harness) => app.findAll('.section-heading__title, .home__limited-title .home__heading').map((title) => title.textContent)

describe('sections by switch and rows', () => {
  it('shows every section, in its order, when every switch is on and every list has rows', async () => {
    const app = await openHome()
    // Comparing the whole list checks the order from top to bottom, not just that each heading is
    // present.
    expect(headings(app)).toEqual(sections.map(([heading]) => heading))
  })

  // The reading of each switch and of each list is tested beside moduleStart and
  // rowsOf: here one case a section shows that the page follows them.
  const cases = sections.flatMap(([heading, switchName, field]) => [
    ...(switchName ? [[heading, `${switchName} 0`, { [switchName]: 0 }, {}, false]] : []),
    [heading, `${field} without rows`, {}, { [field]: field === 'active_list' ? {} : [{ title: 'x' }, null, 3] }, heading === '热门商品'],
  ]) as [string, string, Record<string, unknown>, Record<string, unknown>, boolean][]

  // Goods are the exception among the cases without usable rows: that section goes by its switch
  // alone and keeps its heading. The nine sections with a switch must each vanish when it is 0.
  it.each(cases)('"%s" with %s shows: %s', async (heading, _case, switches, rows, shown) => {
    // timelive comes with the limited-free reply, so its rows have to be put there. The copy that
    // also ends up in the home content has no effect, as no such field is read from it.
    const limited = 'timelive' in rows ? { ...limitedData(), timelive: rows.timelive } : limitedData()
    const app = await openHome({ switches: { ...allOn, ...switches }, home: { ...homeData(), ...rows }, limited })
    expect(headings(app).includes(heading)).toBe(shown)
    // The count makes sure that hiding one section takes no other with it: of eleven headings, ten
    // remain.
    expect(headings(app).length).toBe(sections.length - (shown ? 0 : 1))
  })

  // The flag is a third condition for the sign-up card. Its switch is on and its record is filled
  // in both cases, so the difference comes from the flag.
  it.each([
    [0, false],
    [1, true],
  ])('follows active_listshow %j for the sign-up card: %s', async (flag, shown) => {
    const app = await openHome({ home: { ...homeData(), active_listshow: flag } })
    expect(app.text().includes('摄影漫步')).toBe(shown)
  })

  it('draws the rest of the page when a reply is no JSON, or its data no record', async () => {
    const app = await openPage('pages/index/index')
    // Text that cannot be parsed turns no switch on. That hides even the goods section, which
    // needs no rows, while the sections without a switch stay away because a list in place of the
    // home record gives them none.
    await app.reply('/v1/index/moduleStart', '<html>oops</html>')
    await app.reply('/v1/index/home', { code: 200, data: [1, 2] })
    await app.reply('/v1/index/limitFree', { code: 200, data: null })
    expect(app.text()).toContain('未登录')
    expect(headings(app)).toEqual([])
  })

  it('keeps the rows that have an id and shows a row\'s missing fields as nothing', async () => {
    // Two of five rows remain. The null and the row without an id go, and of the two rows with id
    // 5 the first is kept although it has no title, which is why the first title read below is
    // empty.
    const app = await openHome({ home: { ...homeData(), outline: [null, { title: '无编号' }, { id: 5 }, { id: 5, title: '重复' }, course(6, { title: '完整' })] } })
    const hot = app.findAll('.course-card').filter((card) => card.closest('section')?.textContent?.includes('热门推荐'))
    expect(hot.map((card) => card.querySelector('.course-card__title')?.textContent)).toEqual(['', '完整'])
    // Missing fields must leave neither the word undefined nor a lone yen sign on the tile.
    expect(hot[0].textContent?.trim()).toBe('')
  })
})

describe('course sections', () => {
  // The state is read alike as text or number, so '1' means booked. A value outside 0, 1 and 2
  // shows no control.
  it.each([
    [0, '马上预约'],
    ['1', '已经预约'],
    [2, '已经结束'],
    [3, null],
  ])('the booking control of is_appointment %j is %s', async (state, control) => {
    const app = await openHome({ limited: { ...limitedData(), is_appointment: state } })
    const shown = app.find('.limited-free__book')
    expect(shown ? shown.textContent : null).toBe(control)
    // State 0 is the one that may book. The other two controls look like the button and can be
    // tapped, so the tap itself has to be without effect.
    if (shown && control !== '马上预约') {
      shown.click()
      await app.settle()
      expect(app.callsTo('/v1/index/limitAppointment')).toEqual([])
    }
  })

  it('books the member once, however often the button is tapped while the call is out', async () => {
    const app = await openHome(signedIn)
    await app.tap('马上预约')
    await app.tap('马上预约')
    expect(app.callsTo('/v1/index/limitAppointment')).toHaveLength(1)
    await app.reply('/v1/index/limitAppointment', { code: 200, msg: '预约成功' })
    // The label changes although no new offer is supplied: a successful booking is shown from its
    // own reply, unlike a refused one.
    expect(app.find('.limited-free__book')?.textContent).toBe('已经预约')
    expect(app.toasts).toEqual(['预约成功'])
  })

  // The last column is the number of booking calls after one more tap. It reaches 2 just where the
  // new offer still says state 0, as the button then works again.
  it.each([
    ['您已预约', 1, '已经预约', 1],
    ['活动已结束', 2, '已经结束', 1],
    ['活动未开始', 0, '马上预约', 2],
  ])('shows a refused booking\'s message "%s", asks for the offer again and shows its booking state %j', async (msg, state, control, bookings) => {
    const app = await openHome(signedIn)
    await app.tap('马上预约')
    await app.reply('/v1/index/limitAppointment', { code: 0, msg })
    expect(app.toasts).toEqual([msg])
    // One call came from opening the page, the other from the refusal, because the refusal means
    // that the booking state shown may be out of date.
    expect(app.callsTo('/v1/index/limitFree')).toHaveLength(2)
    await app.reply('/v1/index/limitFree', { code: 200, data: { ...limitedData(), is_appointment: state } })
    expect(app.find('.limited-free__book')?.textContent).toBe(control)
    await app.tap(control)
    expect(app.callsTo('/v1/index/limitAppointment')).toHaveLength(bookings)
  })

  it('shows a booking made on the limited-free page once the member comes back', async () => {
    const app = await openHome(signedIn)
    await app.tap('更多免费内容>')
    await app.reply('/v1/index/limitFree', { code: 200, data: limitedData() })
    await app.tap('马上预约')
    await app.reply('/v1/index/limitAppointment', { code: 200, msg: '预约成功' })
    navigateBack()
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index'])
    // The home tab asked at its opening, the limited-free page asked for itself, and the return to
    // the tab asked a third time. That last reply is what brings the booking made elsewhere onto
    // the tab.
    expect(app.callsTo('/v1/index/limitFree')).toHaveLength(3)
    await app.reply('/v1/index/limitFree', { code: 200, data: { ...limitedData(), is_appointment: 1 } })
    expect(app.find('.limited-free__book')?.textContent).toBe('已经预约')
  })

  it('sends a signed-out member to sign in from the booking button', async () => {
    const app = await openHome()
    await app.tap('马上预约')
    // The sign-in is required before anything is sent, so a visitor's tap leaves no booking call
    // behind.
    expect(app.callsTo('/v1/index/limitAppointment')).toEqual([])
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('shows the tapped slot\'s courses, and drops the reply for a slot no longer chosen', async () => {
    const app = await openHome()
    const slots = () => app.findAll('.limited-free__slot')
    expect(slots().map((slot) => slot.classList.contains('limited-free__slot--on'))).toEqual([true, false])
    await app.tap('12:00')
    // The call carries the id of the slot, 2, and not its position in the list, 1. The mark moves
    // at once, before any courses have come.
    expect(app.call('/v1/index/limitFreeCourses').data).toEqual({ time_id: 2 })
    expect(slots().map((slot) => slot.classList.contains('limited-free__slot--on'))).toEqual([false, true])
    await app.tap('08:00')
    // Replies go to the calls in the order asked, so this one belongs to slot 2, while slot 1 has
    // been chosen again in the meantime. Shown, it would put the courses of 12:00 under 08:00.
    await app.reply('/v1/index/limitFreeCourses', { code: 200, data: [{ id: 20, type: 0, course_name: '午间冥想', course_price: 9.9 }] })
    expect(app.text()).not.toContain('午间冥想')
    // Type 3 makes this a column, so the tap below leads to specialDetail instead of the course
    // page.
    await app.reply('/v1/index/limitFreeCourses', { code: 200, data: [{ id: 21, type: 3, course_type: 0, course_name: '晨读专栏', course_price: '0' }] })
    expect(app.text()).toContain('晨读专栏')
    await app.tap('晨读专栏')
    // The column page asks a signed-out member to sign in over it.
    expect(app.stack()).toContain('pages/index/specialDetail?id=21')
  })

  // Each case gets the held call itself, because a call that fails outright cannot be expressed as
  // a reply with data.
  it.each([
    ['refused', (call: ServiceCall) => call.respond({ code: 0, msg: '稍后再试' })],
    ['not answered', (call: ServiceCall) => call.fail()],
    ['no list', (call: ServiceCall) => call.respond({ code: 200, data: null })],
  ])('asks again for the chosen slot\'s courses when they were %s', async (_case, answer) => {
    const app = await openHome()
    await app.tap('08:00')
    // 08:00 is already chosen and its courses came with the offer, so tapping it asks for nothing.
    expect(app.callsTo('/v1/index/limitFreeCourses')).toEqual([])
    await app.tap('12:00')
    answer(app.call('/v1/index/limitFreeCourses'))
    await app.settle()
    // The courses of the earlier slot are gone too: left in place, they would seem to belong to
    // 12:00.
    expect(app.find('.home__limited .course-card')).toBeNull()
    // The slot is the chosen one already, yet the tap must ask again, since no courses have been
    // received for it. Otherwise a failed call would leave the grid empty until another slot is
    // tapped.
    await app.tap('12:00')
    expect(app.callsTo('/v1/index/limitFreeCourses').map((call) => call.data)).toEqual([{ time_id: 2 }, { time_id: 2 }])
    await app.reply('/v1/index/limitFreeCourses', { code: 200, data: [{ id: 20, type: 0, course_name: '午间冥想', course_price: 9.9 }] })
    expect(app.text()).toContain('午间冥想')
    await app.tap('12:00')
    // With the courses loaded, a tap on the chosen slot is idle again and the count stays at two.
    expect(app.callsTo('/v1/index/limitFreeCourses')).toHaveLength(2)
  })

  // The slots in timelive decide whether the block shows; an empty freecurse just empties the grid
  // below them.
  it('shows the heading and slots with an empty grid when the slot has no courses', async () => {
    const app = await openHome({ limited: { ...limitedData(), freecurse: [] } })
    expect(app.findAll('.limited-free__slot')).toHaveLength(2)
    expect(app.find('.home__limited .course-card')).toBeNull()
  })

  // A price of '0.00' on the limited-free tile reads 免费. Category rows write the price with ¥ and
  // a space, the tiles with ￥ and none, so the two forms are not interchangeable here.
  it.each([
    ['the limited-free tile', '晨读', '免费', 'pages/index/courseDetail?id=13'],
    ['a hot tile', '热门一', '￥9.90', 'pages/index/courseDetail?id=1'],
    ['a hot column', '热门二', '￥9.90', 'pages/index/specialDetail?id=2'],
    ['a category row', '分类一', '¥ 9.90', 'pages/index/courseDetail?id=3'],
  ])('%s shows its price and opens its page', async (_case, title, price, target) => {
    const app = await openHome()
    const card = app.findAll('.course-card').find((shown) => shown.querySelector('.course-card__title')?.textContent === title)
    expect(card?.querySelector('.course-card__price')?.textContent).toBe(price)
    await app.tap(title)
    // The second entry is the page opened by the tap, whatever may have been put above it since.
    expect(app.stack()[1]).toBe(target)
  })

  it.each([
    ['更多免费内容>', 'pages/index/Limited'],
  ])('"%s" opens %s', async (text, target) => {
    const app = await openHome()
    await app.tap(text)
    expect(app.stack()).toEqual(['pages/index/index', target])
  })

  it('changes the hot courses for the next batch, one call at a time, and keeps them when none comes', async () => {
    const app = await openHome()
    // Looked up afresh for each tap, because the section may have been drawn again after a batch.
    const hotExchange = () => app.findAll('section').find((section) => section.textContent?.includes('热门推荐'))!.querySelector<HTMLElement>('.section-heading__exchange')!
    hotExchange().click()
    // The second click falls while the first call is out. If it went through, there would be two
    // calls for page 2.
    hotExchange().click()
    await app.settle()
    expect(app.callsTo('/v1/index/hotBatch').map((call) => call.data)).toEqual([{ page: 2 }])
    await app.reply('/v1/index/hotBatch', { code: 200, data: { page: 2, rows: [course(7, { title: '第二批' })] } })
    expect(app.text()).toContain('第二批')
    expect(app.text()).not.toContain('热门一')
    hotExchange().click()
    await app.settle()
    // The reply above gave page 2, so the next tap asks for page 3.
    expect(app.call('/v1/index/hotBatch').data).toEqual({ page: 3 })
    await app.reply('/v1/index/hotBatch', { code: 500, msg: '稍后再试' })
    expect(app.text()).toContain('第二批')
    expect(app.toasts).toEqual(['稍后再试'])
    hotExchange().click()
    await app.settle()
    // A success without rows is no new batch: the courses shown stay, so that a tap cannot empty
    // the section.
    await app.reply('/v1/index/hotBatch', { code: 200, data: { page: 1, rows: [] } })
    expect(app.text()).toContain('第二批')
  })

  it('frees "换一换" again when its call never comes back', async () => {
    const app = await openHome({ fakeTimers: true })
    await app.tapOn('.home__section .section-heading__exchange')
    // Even a call that failed keeps the button closed for a while: the tap right after it sends
    // nothing, and the count stays at one until the patience time has passed.
    app.call('/v1/index/hotBatch').fail()
    await app.tapOn('.home__section .section-heading__exchange')
    expect(app.callsTo('/v1/index/hotBatch')).toHaveLength(1)
    await app.advance(REPLY_PATIENCE_MS)
    await app.tapOn('.home__section .section-heading__exchange')
    expect(app.callsTo('/v1/index/hotBatch')).toHaveLength(2)
  })

  // The batch after the last is the first, so showing 2 of 2 asks for 1. Text is read as a number:
  // '2' of '3' asks for the number 3, not for '21'.
  it.each([
    [2, 1, 2],
    [2, 2, 1],
    ['3', '2', 3],
  ])('a category of %j batches showing batch %j asks for batch %j', async (countPage, pages, next) => {
    const block = { id: 11, type_name: '职场提升', child: { count_page: countPage, pages, pagedata: [course(3)] } }
    const app = await openHome({ home: { ...homeData(), catelist: [block] } })
    const blockSection = app.findAll('section').find((section) => section.textContent?.includes('职场提升'))!
    blockSection.querySelector<HTMLElement>('.section-heading__exchange')!.click()
    await app.settle()
    // The id goes along with the page because every category block has its own batches.
    expect(app.call('/v1/index/categoryBatch').data).toEqual({ id: 11, page: next })
    await app.reply('/v1/index/categoryBatch', { code: 200, data: { count_page: countPage, pages: next, pagedata: [course(9, { title: '新一批' })] } })
    expect(app.text()).toContain('新一批')
    expect(app.text()).toContain('职场提升')
  })

  // Each of these replies has a success code but no list of courses in pagedata. Taken as a batch,
  // any of them would empty the block.
  it.each([
    ['data null', null],
    ['data a list', [course(9)]],
    ['data a text', 'batch'],
    ['no pagedata', { count_page: 2, pages: 2 }],
    ['pagedata null', { count_page: 2, pages: 2, pagedata: null }],
    ['pagedata a record', { count_page: 2, pages: 2, pagedata: { id: 9 } }],
  ])('keeps a category block as it was after a code-200 batch with %s, and "换一换" still asks', async (_case, data) => {
    const app = await openHome()
    const exchange = () => app.findAll('section').find((section) => section.textContent?.includes('职场提升'))!.querySelector<HTMLElement>('.section-heading__exchange')!
    exchange().click()
    await app.settle()
    await app.reply('/v1/index/categoryBatch', { code: 200, data })
    expect(app.text()).toContain('分类一')
    exchange().click()
    await app.settle()
    // Both taps ask for batch 2. A reply without courses must not move the block on, even where it
    // says pages 2 itself; otherwise the second tap would wrap round to batch 1.
    expect(app.callsTo('/v1/index/categoryBatch').map((call) => call.data)).toEqual([{ id: 11, page: 2 }, { id: 11, page: 2 }])
  })

  it('asks for nothing when a category has one batch, and keeps an empty block\'s heading and links', async () => {
    const app = await openHome({ home: { ...homeData(), catelist: [{ id: 11, type_name: '职场提升', child: { count_page: 1, pages: 1, pagedata: [] } }] } })
    const blockSection = app.findAll('section').find((section) => section.textContent?.includes('职场提升'))!
    blockSection.querySelector<HTMLElement>('.section-heading__exchange')!.click()
    await app.settle()
    // With a single batch the next one would be the batch already shown, so there is nothing to
    // ask for.
    expect(app.callsTo('/v1/index/categoryBatch')).toEqual([])
    blockSection.querySelector<HTMLElement>('.section-heading__more')!.click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/category/categoryList?id=11')
  })
})

describe('replies of an older fill', () => {
  // Each row gives a section, the path of its batch call, the late reply and a text of the new
  // fill that has to survive it.
  it.each([
    ['热门推荐', '/v1/index/hotBatch', { page: 2, rows: [course(7, { title: '旧一批' })] }, '热门一'],
    ['直播大厅', '/v1/index/liveBatch', { page: 2, rows: [{ id: 499, broadcast_name: '旧一批' }] }, '读懂财报'],
    ['热门商品', '/v1/index/goodsBatch', { page: 2, rows: [{ id: 999, title: '旧一批' }] }, '手账本'],
    ['线下报名', '/v1/index/signupBatch', { page: 2, rows: [{ id: 399, activity_title: '旧一批' }] }, '摄影漫步'],
    ['职场提升', '/v1/index/categoryBatch', { count_page: 2, pages: 2, pagedata: [course(9, { title: '旧一批' })] }, '分类一'],
  ])('a "换一换" batch of "%s" asked for before the page filled anew is dropped', async (heading, path, data, kept) => {
    const app = await openHome()
    const section = app.findAll('section').find((shown) => shown.querySelector('.section-heading__title')?.textContent === heading)!
    section.querySelector<HTMLElement>('.section-heading__exchange')!.click()
    await app.settle()
    // The whole page is filled again while the batch call is still out, so its reply arrives on
    // top of newer content.
    await fillAnew(app)
    await app.reply(path, { code: 200, data })
    expect(app.text()).not.toContain('旧一批')
    expect(app.text()).toContain(kept)
  })

  it('drops the limited-free offer of an older fill that comes after the newer one', async () => {
    // Opened directly, since the shared opener would answer the limited-free call that has to stay
    // out here.
    const app = await openPage('pages/index/index')
    await app.reply('/v1/index/moduleStart', { code: 200, data: allOn })
    await app.reply('/v1/index/home', { code: 200, data: homeData() })
    await fillAnew(app)
    const [older, newer] = app.callsTo('/v1/index/limitFree')
    // The calls are listed in the order sent, and the newer is answered first so that the older
    // reply is the last to arrive.
    newer.respond({ code: 200, data: { ...limitedData(), is_appointment: 1 } })
    await app.settle()
    older.respond({ code: 200, data: { ...limitedData(), is_appointment: 0 } })
    await app.settle()
    // If the last arrival won, state 0 would bring back 马上预约 for an offer already booked.
    expect(app.find('.limited-free__book')?.textContent).toBe('已经预约')
  })
})

describe('sections of other areas', () => {
  // A challenge has two ways in, its 参加 and the row itself, and both have to open the same page.
  it.each([
    ['a mentor slide', '林青', 'pages/teacher/specialTeacher?id=201'],
    ['the sign-up card', '摄影漫步', 'pages/index/online_detail?id=301'],
    ['a live card', '读懂财报', 'pages/zhibo/zhiboing?id=401'],
    ['"参加" of a challenge row', '参加', 'pages/clock/clockjie?id=501'],
    ['a challenge row', '早起打卡', 'pages/clock/clockjie?id=501'],
    ['a Q&A card', '摄影问答', 'pages/answers/region?id=601'],
    ['a group entry', '摄影交流群', 'pages/shequn/sqdetail?id=701'],
    ['an assessment card', '性格测评', 'pages/team/test?id=801'],
    ['a goods card', '手账本', 'pages/market/goodsDetail?id=901'],
    ['the coupon float', '.home__coupon', 'pages/index/yhj'],
  ])('%s opens its page', async (_case, control, target) => {
    const app = await openHome()
    if (control.startsWith('.')) await app.tapOn(control)
    else await app.tap(control)
    // A built page whose load is signed in opens the sign-in page above itself for a visitor.
    expect(app.stack().slice(0, 2)).toEqual(['pages/index/index', target])
  })

  // The limited-free block and the category blocks are left out of this table: their links,
  // 更多免费内容> and the category list with its id, have tests of their own.
  it.each([
    ['名师推荐', 'pages/teacher/teacherMore'],
    ['热门推荐', 'pages/index/more'],
    ['线下报名', 'pages/index/Online'],
    ['直播大厅', 'pages/zhibo/house'],
    ['打卡挑战', 'pages/clock/clock'],
    ['付费问答', 'pages/answers/listdetail'],
    ['社群授课', 'pages/shequn/list'],
    ['在线测评', 'pages/team/teamcourse'],
    ['热门商品', 'pages/market/goodsAll'],
  ])('"更多 >" of "%s" opens %s', async (heading, target) => {
    const app = await openHome()
    const section = app.findAll('section').find((shown) => shown.querySelector('.section-heading__title')?.textContent === heading)!
    section.querySelector<HTMLElement>('.section-heading__more')!.click()
    await app.settle()
    // A built page whose load is signed in opens the sign-in page above itself for a visitor.
    expect(app.stack().slice(0, 2)).toEqual(['pages/index/index', target])
  })

  it('sets "更多 >" off by a line except in the check-in, Q&A, community and assessment sections', async () => {
    const app = await openHome()
    const lined = app.findAll('.section-heading').filter((heading) => heading.querySelector('.section-heading__more--line'))
    // The headings come in page order, so a line lost or gained in any section shows as a
    // difference in this list.
    expect(lined.map((heading) => heading.querySelector('.section-heading__title')?.textContent)).toEqual(['名师推荐', '热门推荐', '线下报名', '直播大厅', '职场提升', '热门商品'])
  })

  // Admission is read before the price. With 0 the card says 密码 even at price 12, with 1 it shows
  // the price or 免费 at 0 and '0.00', and with 2 it stays empty. The label depends on the status
  // alone: 1 is live, 3 a replay, and 2 has none.
  it.each([
    [{ is_admission: 1, broadcast_price: 0, broadcast_status: 1 }, '免费', '直播'],
    [{ is_admission: '1', broadcast_price: '0.00', broadcast_status: 3 }, '免费', '回放'],
    [{ is_admission: 1, broadcast_price: 12, broadcast_status: 2 }, '12', ''],
    [{ is_admission: 0, broadcast_price: 12, broadcast_status: 1 }, '密码', '直播'],
    [{ is_admission: 2, broadcast_price: 12 }, '', ''],
  ])('a live room %j shows the value "%s" and the label "%s"', async (fields, value, label) => {
    const app = await openHome({ home: { ...homeData(), zhibolist: [{ id: 401, broadcast_name: '读懂财报', ...fields }] } })
    const card = app.findAll('.home__card').find((shown) => shown.textContent?.includes('读懂财报'))!
    expect(card.querySelector('.home__value')?.textContent).toBe(value)
    // A label that is not drawn at all counts the same as an empty one.
    expect(card.querySelector('.home__card-label')?.textContent ?? '').toBe(label)
    // None of these rows names a teacher, and the line still has its full text.
    expect(card.querySelector('.home__count')?.textContent).toBe('老师：平台')
  })

  // Here just the text 免费 is free. The number 0 is an amount and shows as ￥0, unlike in live rooms
  // and assessments, where 0 means free.
  it.each([
    ['免费', '免费'],
    [0, '￥0'],
    ['99.00', '￥99.00'],
  ])('the sign-up card priced %j shows "%s" and its people', async (price, shown) => {
    // The default event is spread so that the price alone changes; the counts checked below come
    // from it.
    const app = await openHome({ home: { ...homeData(), active_list: { ...(homeData().active_list as object), activity_prie: price } } })
    expect(app.find('.home__signup .home__value')?.textContent).toBe(shown)
    expect(app.find('.home__signup .home__count')?.textContent).toBe('已报名18人/限制30人')
    expect(app.find('.home__signup-badge')?.textContent).toBe('报名中')
  })

  // The price is compared by value, so '0.00' is as free as 0. Other amounts get 元 after them and
  // no yen sign before.
  it.each([
    [0, '免费'],
    ['0.00', '免费'],
    [30, '30元'],
  ])('an assessment priced %j shows "%s"', async (price, shown) => {
    const app = await openHome({ home: { ...homeData(), examination: [{ id: 801, title: '性格测评', selling: 5200, paper_number: 3, price }] } })
    expect(app.find('.home__test .home__value')?.textContent).toBe(shown)
    // Two separate counts, 5200人气 and 试卷3套, run together when read as one text.
    expect(app.find('.home__test .home__count')?.textContent).toBe('5200人气试卷3套')
  })

  // The numbers are those of the default rows, each with the wording of its own section around it.
  it('shows the counts of challenges, Q&A zones and goods with their words', async () => {
    const app = await openHome()
    expect(app.text()).toContain('1024人参与')
    expect(app.text()).toContain('12答主')
    expect(app.text()).toContain('3400围观')
    expect(app.text()).toContain('￥39.00')
    expect(app.text()).toContain('126人已购买')
  })

  // The home content sends the sign-up event as a single record, but its batch comes as rows like
  // the others; the row received becomes the card.
  it.each([
    ['live rooms', '直播大厅', '/v1/index/liveBatch', 'zhibolist', { id: 499, broadcast_name: '新直播', is_admission: 1, broadcast_price: 0 }, '新直播'],
    ['goods', '热门商品', '/v1/index/goodsBatch', 'shoplist', { id: 999, title: '新商品', price: 1 }, '新商品'],
    ['the sign-up event', '线下报名', '/v1/index/signupBatch', 'active_list', { id: 399, activity_title: '新活动', activity_prie: '免费' }, '新活动'],
  ])('"换一换" of %s shows the next batch in its section', async (_case, heading, path, _field, row, text) => {
    const app = await openHome()
    const section = app.findAll('section').find((shown) => shown.querySelector('.section-heading__title')?.textContent === heading)!
    section.querySelector<HTMLElement>('.section-heading__exchange')!.click()
    await app.settle()
    // The first batch came with the home content, so the first tap asks for page 2.
    expect(app.call(path).data).toEqual({ page: 2 })
    await app.reply(path, { code: 200, data: { page: 2, rows: [row] } })
    expect(app.text()).toContain(text)
    // A batch may change its own section alone: all headings are still there, in the same order.
    expect(headings(app)).toEqual(sections.map(([title]) => title))
  })

  it('shows the goods heading alone when the goods switch is on and no goods come', async () => {
    const app = await openHome({ home: { ...homeData(), shoplist: [] } })
    const goods = app.findAll('section').find((shown) => shown.querySelector('.section-heading__title')?.textContent === '热门商品')!
    // The grid is not drawn at all, so no empty box is left under the heading.
    expect(goods.querySelector('.home__goods')).toBeNull()
  })
})

describe('coupon float and mini-player', () => {
  // What counts is a list with something in it. The text 'coupons' has a length too, but it is no
  // list and shows nothing.
  it.each([
    [[{ id: 1 }], true],
    [[], false],
    [null, false],
    ['coupons', false],
  ])('with curpon %j shows the coupon float: %s', async (curpon, shown) => {
    const app = await openHome({ home: { ...homeData(), curpon } })
    expect(app.find('.home__coupon') !== null).toBe(shown)
  })

  it('shows the course last played', async () => {
    // The course is kept in storage as JSON text, and none of the replies given here mentions it,
    // so its title on the page can come from nowhere else.
    const app = await openHome({ storage: { Videourl: JSON.stringify({ id: 4, course_type: 1, title: '正在听的课' }) } })
    await app.settle()
    expect(app.text()).toContain('正在听的课')
  })
})

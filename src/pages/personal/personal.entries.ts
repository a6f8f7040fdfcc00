// What the personal tab shows of the member: the level label, the points cell and
// its entries, each with the switch or member flag that shows it. Every value is
// compared by value, so 1 and "1" match.
import type { PageUrl } from '../../app/pages'
import type { ModuleStart } from '../../shared/moduleStart'
import { numberOf, textOf, valueIs, type ServiceRecord } from '../../shared/serviceValues'

const levelLabels = ['普通会员', 'VIP会员', '墨语会代理', '大使', '至尊', '皇冠']

/** The label of `is_vip`: 0 to 5 each have one; any other value none (''). */
export function levelLabel(isVip: unknown): string {
  const level = levelLabels.findIndex((_label, value) => valueIs(isVip, value))
  return level < 0 ? '' : levelLabels[level]
}

/** The points cell: "999+" above 999 (a number or numeric text); anything else as sent. */
export function scoreText(score: unknown): string {
  const value = numberOf(score)
  return Number.isFinite(value) && value > 999 ? '999+' : textOf(score)
}

/** What a tap on an entry calls: `toPage` with its address, or one of the tab's own handlers. */
export type EntryTap =
  | { handler: 'toPage'; url: PageUrl }
  | { handler: 'toPageteh' | 'todazhu' | 'replay' | 'gotel' | 'contact' | 'sys_click' }

export interface TabEntry {
  text: string
  /** the icon's address */
  picture: string
  tap: EntryTap
}

/** What the entries depend on. */
export interface EntryState {
  member_info: ServiceRecord
  ModuleStart: ModuleStart
  promoters: ServiceRecord
}

interface EntryRule extends TabEntry {
  shown?: (state: EntryState) => boolean
}

const page = (url: PageUrl): EntryTap => ({ handler: 'toPage', url })
const on = (name: keyof ModuleStart) => (state: EntryState) => state.ModuleStart[name]
const isMentor = (state: EntryState) => valueIs(state.member_info.is_teacher_status, 3)

const row: EntryRule[] = [
  { text: '导师申请', picture: 'static/images/t.png', tap: { handler: 'toPageteh' }, shown: (state) => state.ModuleStart.mentorModule && !isMentor(state) },
  { text: '导师中心', picture: 'static/images/t.png', tap: { handler: 'toPageteh' }, shown: (state) => state.ModuleStart.mentorModule && isMentor(state) },
  { text: '城市合伙人', picture: 'static/images/firend.png', tap: page('/pages/personal/teamFriend'), shown: on('partnerModule') },
  { text: '会员卡', picture: 'static/images/huiyuanka.png', tap: page('/pages/personal/upgradeMember') },
  { text: '兑换码', picture: 'static/images/181.png', tap: page('/pages/personal/exchange') },
]

const grid: EntryRule[] = [
  { text: '我的钱包', picture: 'static/images/my1.png', tap: page('/pages/personal/assemble') },
  { text: '我的测评', picture: 'static/images/kaoshi.png', tap: page('/pages/team/teampersonal'), shown: on('testModule') },
  { text: '我的下载', picture: 'static/images/xiazai.png', tap: page('/pages/personal/database2') },
  { text: '我的活动', picture: 'static/images/huodong.png', tap: page('/pages/activity/myactivity'), shown: on('activeModule') },
  { text: '我的问答', picture: 'static/images/wenda.png', tap: { handler: 'todazhu' }, shown: on('answerModule') },
  { text: '我的社群', picture: 'static/images/shequn.png', tap: page('/pages/shequn/mylist'), shown: on('communityModule') },
  { text: '我的打卡', picture: 'static/images/mydaka.png', tap: page('/pages/clock/myclock'), shown: on('punchModule') },
  { text: '我的报名', picture: 'static/images/baoming.png', tap: page('/pages/personal/myOnline'), shown: on('offlineregistrationModule') },
]

const promoterText = (state: EntryState) => (valueIs(state.promoters.is_promoters, 1) ? '推广海报' : '申请推广员')

const firstList = (state: EntryState): EntryRule[] => [
  { text: promoterText(state), picture: 'static/images/gethaibao.png', tap: { handler: 'replay' } },
  { text: '我的同学', picture: 'static/images/tongxue1.png', tap: page('/pages/personal/myClassmate') },
  { text: '新闻资讯', picture: 'static/images/182.png', tap: page('/pages/news/newsList') },
]

const secondList: EntryRule[] = [
  { text: '帮助反馈', picture: 'static/images/help.png', tap: page('/pages/personal/help') },
  { text: '客服热线', picture: 'static/images/183.png', tap: { handler: 'gotel' } },
  { text: '客服中心', picture: 'static/images/center.png', tap: { handler: 'contact' } },
  { text: '设置', picture: 'static/images/shezhi.png', tap: page('/pages/personal/set') },
  { text: '活动核销', picture: 'static/images/shezhi.png', tap: { handler: 'sys_click' }, shown: (state) => valueIs(state.member_info.is_write, 1) },
]

function shownOf(rules: EntryRule[], state: EntryState): TabEntry[] {
  return rules.filter((rule) => rule.shown?.(state) ?? true).map(({ text, picture, tap }) => ({ text, picture, tap }))
}

/** The entries of each place, in screen order, hidden ones left out. */
export function tabEntries(state: EntryState) {
  return {
    row: shownOf(row, state),
    grid: shownOf(grid, state),
    first: shownOf(firstList(state), state),
    second: shownOf(secondList, state),
  }
}

// The course card of every list: which fields a list's rows use, and how the badge,
// price and count texts are chosen from them. A list names its variant; the card
// component (CourseCard.vue) draws a row by it.
import { textOf, valueIs } from './serviceValues'

export type Row = Record<string, unknown>

/** Currency marks: "¥ " (U+00A5 and a space), "￥" (full-width U+FFE5), "¥" (no space), or none. */
export type CurrencyMark = '¥ ' | '￥' | '¥' | ''

/**
 * How a price counts as zero:
 * - `text`: only the text "0.00" or the number 0 ("0" and "0.0" are prices);
 * - `numeric`: any value that reads as zero (0, "0", "0.00");
 * - `numericOrBlank`: as `numeric`, and the empty text too;
 * - `never`: a price is always shown.
 */
export type ZeroTest = 'text' | 'numeric' | 'numericOrBlank' | 'never'

export interface CardVariant {
  shape: 'row' | 'tile'
  /** field whose kind code picks the badge; null: no badge */
  badge: string | null
  /** the cover corner the kind badge sits in: lower left unless the list puts it lower right */
  badgeCorner?: 'lowerRight'
  /** field whose kind code `through` receives */
  kind: string
  cover: string
  title: string
  price: string
  /** test `is_admission`: 0 shows "密码" in place of the price */
  passwordTest: boolean
  zero: ZeroTest
  mark: CurrencyMark
  /** field of the count, null: no count */
  count: string | null
  /** text after the count */
  suffix: string
  /** beside "密码": the count field and suffix, when they differ from the ordinary ones */
  passwordCount?: { field: string; suffix: string }
  /** beside "密码" a small play picture stands before the count */
  passwordIcon?: boolean
  /** suffix used instead of `suffix` for goods rows (kind 4) */
  goodsSuffix?: string
  /** kind 4 opens the goods page (the live-room lists) */
  liveGoods?: boolean
  /** a text field shown at the left of the count line */
  attribution?: string
  /** a field whose value "1" adds the badge "更新中" */
  updating?: string
  /** a field shown on a line of its own after "推广收益：" and "¥" */
  earnings?: string
}

const plain = { thumb: 'thumb', title: 'title', price: 'price' }

/**
 * Every list that shows course cards with a price line. A list uses its card as
 * `<CourseCard :row="row" variant="homeHot" />`.
 */
export const courseCardVariants = {
  /** `catelist` of pages/index/dushu, pages/index/mianfei and pages/index/more */
  courseList: {
    shape: 'row', badge: 'type', kind: 'type', cover: plain.thumb, title: plain.title, price: plain.price,
    passwordTest: true, zero: 'text', mark: '¥ ', count: 'virtual_stock', suffix: '人已看',
  },
  /** `catelist` of pages/index/viplist */
  vipList: {
    shape: 'row', badge: 'type', kind: 'type', cover: plain.thumb, title: plain.title, price: plain.price,
    passwordTest: false, zero: 'text', mark: '¥ ', count: 'virtual_stock', suffix: '人已看',
  },
  /** `catelist` of pages/category/categoryList */
  categoryList: {
    shape: 'row', badge: null, kind: 'type', cover: plain.thumb, title: plain.title, price: plain.price,
    passwordTest: true, zero: 'text', mark: '¥ ', count: 'virtual_stock', suffix: '人已看',
  },
  /** the home tab's hot courses `outline` */
  homeHot: {
    shape: 'tile', badge: 'type', kind: 'type', cover: plain.thumb, title: plain.title, price: plain.price,
    passwordTest: true, zero: 'numeric', mark: '￥', count: 'virtual_stock', suffix: '人观看',
  },
  /** the home tab's category blocks, `pagedata` of each block's `child` */
  homeCategory: {
    shape: 'row', badge: 'type', kind: 'type', cover: plain.thumb, title: plain.title, price: plain.price,
    passwordTest: true, zero: 'numeric', mark: '¥ ', count: 'virtual_stock', suffix: '人已学习',
    passwordCount: { field: 'virtual_stock', suffix: '人观看' },
  },
  /** the home tab's limited-free courses `freecurse` */
  homeLimited: {
    shape: 'tile', badge: 'course_type', kind: 'type', cover: 'course_thumb', title: 'course_name', price: 'course_price',
    passwordTest: false, zero: 'numeric', mark: '￥', count: 'virtual_stock', suffix: '人观看',
  },
  /** `freecurse` of pages/index/Limited: the bare price */
  limitedPage: {
    shape: 'tile', badge: 'course_type', kind: 'type', cover: 'course_thumb', title: 'course_name', price: 'course_price',
    passwordTest: false, zero: 'numeric', mark: '', count: 'virtual_stock', suffix: '人观看',
  },
  /** `hotlist` of pages/index/searchHistory */
  searchHot: {
    shape: 'tile', badge: 'type', badgeCorner: 'lowerRight', kind: 'type', cover: plain.thumb, title: plain.title, price: plain.price,
    passwordTest: true, zero: 'numeric', mark: '￥', count: 'virtual_stock', suffix: '人观看',
  },
  /** `hotlist` of pages/course/course */
  purchasedHot: {
    shape: 'tile', badge: 'type', badgeCorner: 'lowerRight', kind: 'type', cover: plain.thumb, title: plain.title, price: plain.price,
    passwordTest: true, zero: 'numeric', mark: '￥', count: 'virtual_stock', suffix: '人已看',
  },
  /** favourites `catelist` of pages/personal/myCollect */
  favourites: {
    shape: 'row', badge: 'courses_type', badgeCorner: 'lowerRight', kind: 'courses_type', cover: 'column_thumb', title: plain.title, price: plain.price,
    passwordTest: true, zero: 'text', mark: '¥ ', count: 'view_stock', suffix: '人已看', passwordIcon: true,
  },
  /** recommended `pagedata` of pages/personal/upgradeMember */
  memberRecommended: {
    shape: 'tile', badge: null, kind: 'type', cover: plain.thumb, title: plain.title, price: plain.price,
    passwordTest: false, zero: 'numericOrBlank', mark: '￥', count: 'virtual_stock', suffix: '人已订阅',
  },
  /** `course_list` of pages/teacher/specialTeacher */
  mentorCourses: {
    shape: 'row', badge: 'course_type', kind: 'course_type', cover: plain.thumb, title: plain.title, price: plain.price,
    passwordTest: true, zero: 'numeric', mark: '¥ ', count: 'view_number', suffix: '人已学习',
  },
  /** `course_list` of pages/teacher/teacher */
  mentorOwnCourses: {
    shape: 'row', badge: 'course_type', kind: 'course_type', cover: plain.thumb, title: plain.title, price: plain.price,
    passwordTest: true, zero: 'numeric', mark: '¥ ', count: 'view_number', suffix: '人已学习',
    passwordCount: { field: 'virtual_stock', suffix: '人观看' },
  },
  /** promotable `product` of pages/index/share; its own button goes in the card's slot */
  promotable: {
    shape: 'row', badge: 'course_type', badgeCorner: 'lowerRight', kind: 'course_type', cover: plain.thumb, title: plain.title, price: plain.price,
    passwordTest: false, zero: 'never', mark: '¥', count: null, suffix: '', updating: 'upload', earnings: 'recommend_price',
  },
  /** `recommended_list` of pages/zhibo/zhiboing and `shopList` of pages/zhibo/zhibodet */
  liveRecommended: {
    shape: 'row', badge: null, kind: 'type', cover: plain.thumb, title: plain.title, price: plain.price,
    passwordTest: false, zero: 'numeric', mark: '', count: 'view_number', suffix: '人已看', goodsSuffix: '人购买',
    liveGoods: true, attribution: 'attribution',
  },
} as const satisfies Record<string, CardVariant>

export type CardVariantName = keyof typeof courseCardVariants

const kindBadges: Record<number, string> = { 0: '视频', 1: '音频', 2: '图文', 3: '专栏' }

/** The badge of a kind code: 0 "视频", 1 "音频", 2 "图文", 3 "专栏"; any other value none (''). */
export function kindBadge(kind: unknown): string {
  for (const code of [0, 1, 2, 3]) if (valueIs(kind, code)) return kindBadges[code]
  return ''
}

export function isZeroPrice(price: unknown, test: ZeroTest): boolean {
  if (test === 'never') return false
  if (test === 'text') return price === '0.00' || price === 0
  if (test === 'numericOrBlank' && price === '') return true
  return valueIs(price, 0)
}

/** The price text: "密码", "免费", or the mark and the price as sent; '' when the row has no price. */
export function priceText(row: Row, variant: CardVariant): string {
  if (isPasswordCourse(row, variant)) return '密码'
  const price = row[variant.price]
  if (isZeroPrice(price, variant.zero)) return '免费'
  const shown = textOf(price)
  return shown === '' ? '' : variant.mark + shown
}

export function isPasswordCourse(row: Row, variant: CardVariant): boolean {
  return variant.passwordTest && valueIs(row.is_admission, 0)
}

/** The count text: the count field directly followed by its suffix; '' when the row has no count. */
export function countText(row: Row, variant: CardVariant): string {
  let field = variant.count
  let suffix = variant.suffix
  if (isPasswordCourse(row, variant) && variant.passwordCount) {
    field = variant.passwordCount.field
    suffix = variant.passwordCount.suffix
  } else if (variant.goodsSuffix && valueIs(row[variant.kind], 4)) {
    suffix = variant.goodsSuffix
  }
  if (!field) return ''
  const count = textOf(row[field])
  return count === '' ? '' : count + suffix
}

/** Everything a card shows for a row, as texts. */
export function cardTexts(row: Row, variant: CardVariant) {
  return {
    cover: textOf(row[variant.cover]),
    badge: variant.badge ? kindBadge(row[variant.badge]) : '',
    badgeRight: variant.badgeCorner === 'lowerRight',
    updating: variant.updating ? valueIs(row[variant.updating], 1) : false,
    title: textOf(row[variant.title]),
    price: priceText(row, variant),
    count: countText(row, variant),
    passwordIcon: Boolean(variant.passwordIcon) && isPasswordCourse(row, variant),
    attribution: variant.attribution ? textOf(row[variant.attribution]) : '',
    earnings: variant.earnings && textOf(row[variant.earnings]) !== '' ? `¥${textOf(row[variant.earnings])}` : '',
  }
}

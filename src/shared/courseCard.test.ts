/*
 * Mounts the card component with a variant name and a small row, then checks the texts, the badge
 * and the page a tap opens. The variant table decides which field each text is read from, so the
 * same row can give different results on two lists. Price and count tests need only the mounted
 * card, while the tap tests first open a blank page to have a page stack to look at.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/harness'
import CourseCard from './CourseCard.vue'
import { courseCardVariants, type CardVariantName } from './courseCard'

/**
 * The id 7 is what the tap tests look for in the opened address; a row with its own `id` would
 * override it.
 */
function card(variant: CardVariantName, row: Record<string, unknown>) {
  return mount(CourseCard, { props: { variant, row: { id: 7, ...row } } })
}

const priceOf = (variant: CardVariantName, row: Record<string, unknown>) => card(variant, row).find('.course-card__price').text()
/**
 * The element is looked up first because `text()` on a missing element throws in Vue Test Utils;
 * an absent count is reported as an empty text.
 */
const countOf = (variant: CardVariantName, row: Record<string, unknown>) => {
  const count = card(variant, row).find('.course-card__count')
  return count.exists() ? count.text() : ''
}

/** the price field of each variant */
const priceField = (variant: CardVariantName) => courseCardVariants[variant].price

describe('course card price text', () => {
  // The order matters: each list of expected texts below lines up with these six prices by
  // position.
  const prices = [0, '0', '0.00', '0.01', 9.9, '特价']
  // Here the text "0" is still a price, since the `text` test accepts only the number 0 or the
  // exact text "0.00".
  const textZero = ['免费', '¥ 0', '免费', '¥ 0.01', '¥ 9.9', '¥ 特价']
  const numericZeroFullWidth = ['免费', '免费', '免费', '￥0.01', '￥9.9', '￥特价']
  const numericZeroBare = ['免费', '免费', '免费', '0.01', '9.9', '特价']
  const numericZeroSpaced = ['免费', '免费', '免费', '¥ 0.01', '¥ 9.9', '¥ 特价']
  // Typing this as a full Record makes the type checker demand an entry for each variant added to
  // the table.
  const shown: Record<CardVariantName, string[]> = {
    courseList: textZero,
    vipList: textZero,
    categoryList: textZero,
    homeHot: numericZeroFullWidth,
    homeCategory: numericZeroSpaced,
    homeLimited: numericZeroFullWidth,
    limitedPage: numericZeroBare,
    searchHot: numericZeroFullWidth,
    purchasedHot: numericZeroFullWidth,
    favourites: textZero,
    memberRecommended: numericZeroFullWidth,
    mentorCourses: numericZeroSpaced,
    mentorOwnCourses: numericZeroSpaced,
    promotable: ['¥0', '¥0', '¥0.00', '¥0.01', '¥9.9', '¥特价'],
    liveRecommended: numericZeroBare,
  }
  // Crosses the variants with the prices: 15 variants by 6 prices give 90 cases, each with the
  // text at the price's own index.
  const cases = Object.entries(shown).flatMap(([variant, texts]) => prices.map((price, index) => [variant, price, texts[index]]))

  it.each(cases as [CardVariantName, unknown, string][])('%s with price %j shows "%s"', (variant, price, text) => {
    // The price goes under the variant's own field, such as `course_price` for `homeLimited`.
    // `is_admission` 1 keeps "密码" from taking the place of the price.
    expect(priceOf(variant, { [priceField(variant)]: price, is_admission: 1 })).toBe(text)
  })

  // Vitest runs without type checking, so the names are also compared at run time; sorting makes
  // the order of the two tables irrelevant.
  it('knows every variant of the table', () => {
    expect(Object.keys(shown).sort()).toEqual(Object.keys(courseCardVariants).sort())
  })

  // Only the `numericOrBlank` test reads an empty text as free; elsewhere it gives no text, and
  // the currency mark is dropped too.
  it.each([
    ['memberRecommended', '免费'],
    ['homeHot', ''],
    ['courseList', ''],
  ] as [CardVariantName, string][])('%s shows an empty price as "%s"', (variant, text) => {
    expect(priceOf(variant, { [priceField(variant)]: '', is_admission: 1 })).toBe(text)
  })

  it('takes "0.0" for a price on a text-zero list', () => {
    expect(priceOf('courseList', { price: '0.0' })).toBe('¥ 0.0')
  })

  // The mark is added only to a price that yields some text, so a lone "￥" never appears.
  it.each([
    ['a missing price', {}],
    ['a null price', { price: null }],
    ['a price that is a record', { price: { amount: 3 } }],
  ])('shows no price and no mark for %s', (_case, row) => {
    expect(priceOf('homeHot', row)).toBe('')
  })
})

describe('password courses', () => {
  // `vipList` and `homeLimited` do not test for passwords, so they show the price even with
  // `is_admission` 0. With a password, `homeCategory` changes only the count's suffix, while
  // `mentorOwnCourses` changes the field as well: "40人已学习" becomes "12人观看".
  it.each([
    ['courseList', 0, '密码', '12人已看'],
    ['courseList', '0', '密码', '12人已看'],
    ['courseList', 1, '¥ 9.9', '12人已看'],
    ['vipList', 0, '¥ 9.9', '12人已看'],
    ['homeHot', 0, '密码', '12人观看'],
    ['homeCategory', 0, '密码', '12人观看'],
    ['homeCategory', 1, '¥ 9.9', '12人已学习'],
    ['homeLimited', 0, '￥9.9', '12人观看'],
    ['mentorCourses', 0, '密码', '40人已学习'],
    ['mentorCourses', 1, '¥ 9.9', '40人已学习'],
    ['mentorOwnCourses', 0, '密码', '12人观看'],
    ['mentorOwnCourses', 1, '¥ 9.9', '40人已学习'],
    ['favourites', 0, '密码', '55人已看'],
  ] as [CardVariantName, unknown, string, string][])('%s with is_admission %j shows "%s" and "%s"', (variant, admission, price, count) => {
    // The three counts differ so that the number shown reveals which field was read: 12, 40 or 55.
    const row = { is_admission: admission, [priceField(variant)]: 9.9, virtual_stock: 12, view_number: 40, view_stock: 55 }
    expect(priceOf(variant, row)).toBe(price)
    expect(countOf(variant, row)).toBe(count)
  })

  // Two conditions must hold together: the variant asks for the picture, and the row is a password
  // course.
  it('puts the small play picture before the count of a password favourite only', () => {
    expect(card('favourites', { is_admission: 0, view_stock: 3 }).find('.course-card__play').exists()).toBe(true)
    expect(card('favourites', { is_admission: 1, view_stock: 3 }).find('.course-card__play').exists()).toBe(false)
    expect(card('courseList', { is_admission: 0, virtual_stock: 3 }).find('.course-card__play').exists()).toBe(false)
  })
})

describe('card fields, badge and count', () => {
  // Null and blank must not be taken for kind 0, which would label them "视频".
  it.each([
    [0, '视频'],
    ['1', '音频'],
    [2, '图文'],
    [3, '专栏'],
    [4, ''],
    [-1, ''],
    [null, ''],
    ['', ''],
  ])('kind %j shows the badge "%s"', (kind, badge) => {
    const shown = card('homeHot', { type: kind })
    expect(shown.find('.course-card__badge').exists() ? shown.find('.course-card__badge').text() : '').toBe(badge)
  })

  // `type` and `course_type` disagree on purpose: a badge read from `type` would say "专栏" instead
  // of "视频".
  it('reads the limited-free rows by their own names: badge by course_type, cover, title and price', () => {
    const shown = card('homeLimited', { type: 3, course_type: 0, course_thumb: 'c.png', course_name: '午间冥想', course_price: '0.00', virtual_stock: 8 })
    expect(shown.find('.course-card__badge').text()).toBe('视频')
    expect(shown.find('img').attributes('src')).toBe('c.png')
    expect(shown.find('.course-card__title').text()).toBe('午间冥想')
    expect(shown.find('.course-card__price').text()).toBe('免费')
    expect(shown.find('.course-card__count').text()).toBe('8人观看')
  })

  it.each([
    ['homeHot', { type: 0 }, false],
    ['courseList', { type: 0 }, false],
    ['homeLimited', { course_type: 0 }, false],
    ['purchasedHot', { type: 0 }, true],
    ['searchHot', { type: 0 }, true],
    ['favourites', { courses_type: 0 }, true],
    ['promotable', { course_type: 0, upload: 1 }, true],
  ] as const)('the %s card puts its kind badge lower right: %s', (variant, row, right) => {
    // The badge text is checked as well, so a row that names the wrong kind field fails instead of
    // passing on position alone.
    const badge = card(variant, row).find('.course-card__badge')
    expect(badge.text()).toBe('视频')
    expect(badge.classes('course-card__badge--right')).toBe(right)
  })

  it('has no badge on lists without one, whatever the kind', () => {
    expect(card('categoryList', { type: 1 }).find('.course-card__badge').exists()).toBe(false)
    expect(card('memberRecommended', { type: 0 }).find('.course-card__badge').exists()).toBe(false)
  })

  // `promotable` names no count field, so even a row carrying `virtual_stock` 9 shows none.
  it('shows no count when the row has none, and none on the promotable list', () => {
    expect(countOf('homeHot', { price: 1 })).toBe('')
    expect(countOf('promotable', { price: 1, virtual_stock: 9 })).toBe('')
  })

  // Both rows read `view_number`; only kind 4 swaps the suffix "人已看" for "人购买".
  it('shows the live lists\' attribution and names goods counts by their own suffix', () => {
    const goods = card('liveRecommended', { type: 4, price: 30, view_number: 6, attribution: '主播推荐' })
    expect(goods.find('.course-card__attribution').text()).toBe('主播推荐')
    expect(goods.find('.course-card__count').text()).toBe('6人购买')
    expect(countOf('liveRecommended', { type: 1, view_number: 6, attribution: 'x' })).toBe('6人已看')
  })

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('on the promotable list upload %j shows "更新中": %s', (upload, shown) => {
    // The amount is shown as sent, so "2.00" keeps its decimals after the "¥".
    const promotable = card('promotable', { course_type: 1, upload, price: '9.90', recommend_price: '2.00' })
    expect(promotable.text().includes('更新中')).toBe(shown)
    expect(promotable.find('.course-card__earnings').text()).toBe('推广收益：¥2.00')
  })
})

describe('course card tap', () => {
  // The target follows the variant's `kind` field, which for `homeLimited` is not its badge field:
  // `type` 3 opens the special page although the badge comes from `course_type` 0. Kind 4 leads to
  // the goods page only on the live list; on `homeHot` it opens the ordinary course page, as the
  // unlisted kind 9 does.
  it.each([
    ['homeHot', { type: 3 }, 'pages/index/specialDetail?id=7'],
    ['homeHot', { type: '3' }, 'pages/index/specialDetail?id=7'],
    ['homeHot', { type: 4 }, 'pages/index/courseDetail?id=7'],
    ['homeHot', { type: 9 }, 'pages/index/courseDetail?id=7'],
    ['homeLimited', { type: 3, course_type: 0 }, 'pages/index/specialDetail?id=7'],
    ['homeLimited', { type: 0, course_type: 3 }, 'pages/index/courseDetail?id=7'],
    ['favourites', { courses_type: 3, type: 0 }, 'pages/index/specialDetail?id=7'],
    ['mentorCourses', { course_type: '3' }, 'pages/index/specialDetail?id=7'],
    ['liveRecommended', { type: 4 }, 'pages/market/goodsDetail?id=7'],
    ['liveRecommended', { type: 3 }, 'pages/index/specialDetail?id=7'],
  ] as [CardVariantName, Record<string, unknown>, string][])('%s row %j opens %s', async (variant, row, target) => {
    const app = await openPage('pages/nowhere/blank')
    await card(variant, row).trigger('click')
    await app.settle()
    // Index 0 is the blank page opened above, so the page opened by the tap is at index 1.
    expect(app.stack()[1]).toBe(target)
  })

  it('does not open the course from a control in the slot that stops its click', async () => {
    const app = await openPage('pages/nowhere/blank')
    // The slot button stops its click from bubbling; without `.stop` the click would reach the
    // card around it and open the course.
    const shown = mount(CourseCard, {
      props: { variant: 'promotable', row: { id: 1, course_type: 0 } },
      slots: { default: '<button class="own" @click.stop>推广赚钱</button>' },
    })
    await shown.find('.own').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/nowhere/blank'])
  })
})

// Download materials of the stand-in service in two category levels, free and
// priced, more than a page of them in the first category. Each has a small PDF made
// by scripts/make-materials.ts (server/media/materials/<id>.pdf).
import type { SeedReview } from './course'

export interface SeedMaterialType {
  id: number
  type_name: string
  child: { id: number; type_name: string }[]
}

export interface SeedMaterial {
  id: number
  /**
   * Id of a second-level category, an entry of some type's `child` list such as 11 or 22, not of
   * the top level.
   */
  typeId: number
  title: string
  thumb: string
  Introduction: string
  /** "免费" for a free material, else yuan as text */
  price: string
  underline_price: string
  /** downloads before the service started */
  downloads: number
  content: string
  reviews: SeedReview[]
}

export const materialTypes: SeedMaterialType[] = [
  { id: 1, type_name: '考试资料', child: [{ id: 11, type_name: '考研英语' }, { id: 12, type_name: '公务员' }] },
  { id: 2, type_name: '职场办公', child: [{ id: 21, type_name: '简历模板' }, { id: 22, type_name: '表格工具' }] },
]

/**
 * Indexed by material id modulo the list length: 9001 % 4 = 1 picks cover_2.png, so adding or
 * removing a cover changes the picture of existing materials.
 */
const covers = ['static/images/cover_1.png', 'static/images/cover_2.png', 'static/images/cover_3.png', 'static/images/cover_4.png']
const content = (title: string) => `<p>${title}：电子版资料，购买后可随时下载。</p><p><img src="static/images/banner_1.png" alt=""></p>`

/**
 * Ids leave one decimal digit per material: 9001 gets 8090011 and 8090012. Keep `count` at nine or
 * less, since a tenth review makes the day "010" and an eleventh takes the first review id of
 * material 9002.
 */
function reviewsOf(materialId: number, count: number): SeedReview[] {
  return Array.from({ length: count }, (_, index) => ({
    id: 8_000_000 + materialId * 10 + index + 1,
    headImg: 'static/images/avatar.png',
    sunburn_name: ['阿哲', '小雪', '路人甲'][index % 3],
    remark: ['资料很全，帮助很大', '排版清楚', '值得购买'][index % 3],
    create_time: `2026-12-0${index + 1} 09:1${index}`,
    likes: index * 2,
    reply_number: 0,
  }))
}

/**
 * Without `reviews` the count is 0 and the list comes out empty.
 */
function material(id: number, typeId: number, title: string, price: string, underline: string, downloads: number, reviews = 0): SeedMaterial {
  return {
    id, typeId, title, thumb: covers[id % covers.length], Introduction: `${title}，整理成册，打印即用。`, price,
    underline_price: underline, downloads, content: content(title), reviews: reviewsOf(id, reviews),
  }
}

/**
 * The generated run takes ids 9003 to 9013 with downloads 40 to 50; a longer run must stop before
 * 9020, which is already used.
 */
export const seedMaterials: SeedMaterial[] = [
  material(9001, 11, '考研英语真题资料包', '29.90', '59.00', 320, 2),
  material(9002, 11, '考研英语高频词汇表', '免费', '19.00', 1024),
  ...Array.from({ length: 11 }, (_, index) => material(9003 + index, 11, `考研英语阅读精练 第${index + 1}册`, '9.90', '19.90', 40 + index)),
  material(9020, 12, '申论范文五十篇', '19.90', '39.00', 210),
  material(9030, 21, '简约风简历模板', '免费', '9.90', 860, 1),
  material(9031, 21, '设计师作品集模板', '12.00', '24.00', 75),
  material(9040, 22, '家庭记账表格', '0.00', '6.00', 430),
]

/**
 * Gives the bare file name, 9001 becoming "9001.pdf"; the directory is left to the caller.
 */
export const materialFileOf = (id: number) => `${id}.pdf`

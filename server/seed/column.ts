// The columns of the stand-in service: the home tab's columns 101 to 104 (same ids,
// titles and covers), each a bundle of seed courses. Between them: a priced column,
// one with an empty catalogue, one the seed member owns from the start, and a free one.

export interface SeedColumn {
  id: number
  title: string
  /** yuan as text; "0.00" is free */
  price: string
  link_thumb: string
  content: string
  virtual_stock: number
  /** the ids of the seed courses it holds, in catalogue order */
  courses: number[]
  /** yuan a promoter earns when someone buys it through the promoter's link */
  commission?: number
  teacher_id?: number
}

const cover = (n: number) => `static/images/cover_${((n - 1) % 4) + 1}.png`

const description = (title: string) =>
  `<p>《${title}》把几门课按顺序编在一起，订阅后全部可学。</p><p><img src="static/images/cover_2.png" alt=""></p><p>适合想系统学习的你。</p>`

function columnOf(id: number, title: string, price: string, virtual_stock: number, courses: number[]): SeedColumn {
  return { id, title, price, link_thumb: cover(id), content: description(title), virtual_stock, courses }
}

export const seedColumns: SeedColumn[] = [
  // priced: the end-to-end road buys it
  columnOf(101, '职场写作专栏', '49.00', 342, [7, 2]),
  // priced, nothing in its catalogue yet
  columnOf(102, '亲子阅读专栏', '68.00', 75, []),
  // priced, owned by the seed member
  columnOf(103, '插花入门专栏', '88.00', 57, [11, 6, 12]),
  // free: subscribed in place
  { ...columnOf(104, '健康饮食专栏', '0.00', 310, [5, 8]), teacher_id: 3 },
  // priced, with a commission: the share-for-revenue list offers it, the checkout's road buys it
  { ...columnOf(9001, '产品思维 30 讲（专栏）', '199.00', 128, [9, 17]), commission: 20, teacher_id: 1 },
]

/** The phone of the seed member who owns column 103 from the start. */
export const seedOwnerPhone = '13800000000'
export const seedOwnedColumn = 103

import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// After "设置" and "大厅" on the group block: a white ">".
export default {
  width: 24,
  height: 24,
  draw: [{ chevron: [13, 12, 12], pointing: 'right', stroke: white, lineWidth: 2.4 }],
} satisfies Picture

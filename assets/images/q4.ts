import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// "邀请好友" on the group block: a head with a plus.
export default {
  width: 32,
  height: 32,
  draw: [
    { circle: [13, 11, 5], stroke: white, lineWidth: 2.2 },
    { path: 'M4 27 C4 20 8 17 13 17 C16 17 18 18 20 20', stroke: white, lineWidth: 2.2 },
    { line: [[25, 18], [25, 28]], stroke: white, lineWidth: 2.2 },
    { line: [[20, 23], [30, 23]], stroke: white, lineWidth: 2.2 },
  ],
} satisfies Picture

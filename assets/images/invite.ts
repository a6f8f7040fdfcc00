import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// "邀请好友" in a bottom bar: a person with a plus.
export default {
  width: 40,
  height: 40,
  draw: [
    { circle: [17, 13, 7], stroke: grey, lineWidth: 2.4 },
    { path: 'M4 35 C4 25 30 25 30 35', stroke: grey, lineWidth: 2.4 },
    { line: [[32, 12], [32, 24]], stroke: grey, lineWidth: 2.4 },
    { line: [[26, 18], [38, 18]], stroke: grey, lineWidth: 2.4 },
  ],
} satisfies Picture

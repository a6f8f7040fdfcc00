import type { Picture, Shape } from '../../scripts/make-images'
import { accent } from './_palette'

// The card of a coupon at checkout, across the page: a pale ticket with an accent edge,
// notched at the tear line before "立即使用".
const tear = 560
const dashes = Array.from({ length: 9 }, (_, index): Shape => ({
  line: [[tear, 40 + index * 14], [tear, 46 + index * 14]], stroke: accent, lineWidth: 2, opacity: 0.5,
}))
export default {
  width: 750,
  height: 190,
  draw: [
    { rect: [24, 10, 702, 170], radius: 14, fill: '#FFF4E8', stroke: accent, lineWidth: 2 },
    { rect: [24, 10, 12, 170], radius: 6, fill: accent },
    { circle: [tear, 10, 16], fill: '#000', erase: true },
    { circle: [tear, 180, 16], fill: '#000', erase: true },
    { arc: [tear, 10, 16, 0, 180], stroke: accent, lineWidth: 2 },
    { arc: [tear, 180, 16, 180, 360], stroke: accent, lineWidth: 2 },
    ...dashes,
  ],
} satisfies Picture

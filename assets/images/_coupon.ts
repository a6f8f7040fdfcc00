import type { Picture, Shape } from '../../scripts/make-images'

// The coupon ticket of my coupons and the coupon centre: a card across the content,
// notched at the tear line, with a tinted stub at the right for the action.
const tear = 520
export function couponTicket(colours: { body: string; edge: string; stub: string }): Picture {
  const dashes = Array.from({ length: 10 }, (_, index): Shape => ({
    line: [[tear, 34 + index * 14], [tear, 40 + index * 14]], stroke: colours.edge, lineWidth: 2,
  }))
  return {
    width: 700,
    height: 200,
    draw: [
      { rect: [4, 4, 692, 192], radius: 16, fill: colours.body, stroke: colours.edge, lineWidth: 2 },
      { rect: [tear, 5, 175, 190], radius: 14, fill: colours.stub },
      { circle: [tear, 4, 18], fill: '#000', erase: true },
      { circle: [tear, 196, 18], fill: '#000', erase: true },
      { arc: [tear, 4, 18, 0, 180], stroke: colours.edge, lineWidth: 2 },
      { arc: [tear, 196, 18, 180, 360], stroke: colours.edge, lineWidth: 2 },
      ...dashes,
    ],
  }
}

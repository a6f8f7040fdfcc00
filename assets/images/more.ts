/*
 * Draws an open box over a pale ellipse, with three dots and two small circles floating above it.
 */
import type { Picture } from '../../scripts/make-images'
import { accent, light, line } from './_palette'

// "Nothing more" picture of the lists that name it for an empty result: an open, empty box.
const side = '#F5F5F5'
/**
 * The box parts meet at shared corners: the opening's lower edge runs from (210, 205) to (420,
 * 205), exactly the front panel's top, and both flaps reuse the opening's side edges, so move
 * these points together.
 */
export default {
  width: 630,
  height: 420,
  draw: [
    { ellipse: [315, 350, 200, 22], fill: light },
    { polygon: [[232, 168], [398, 168], [420, 205], [210, 205]], fill: '#E8E8E8' },
    { polygon: [[210, 205], [232, 168], [168, 142], [150, 186]], fill: side, stroke: line, lineWidth: 4 },
    { polygon: [[420, 205], [398, 168], [462, 142], [480, 186]], fill: side, stroke: line, lineWidth: 4 },
    { rect: [210, 205, 210, 130], radius: 10, fill: '#FAFAFA', stroke: line, lineWidth: 4 },
    { rect: [285, 232, 60, 12], radius: 6, fill: '#E6E6E6' },
    ...[283, 315, 347].map((x, index) => ({ circle: [x, 112 - (index === 1 ? 10 : 0), 8] as [number, number, number], fill: line })),
    { circle: [175, 95, 7], stroke: accent, lineWidth: 3, opacity: 0.5 },
    { circle: [470, 100, 5], fill: accent, opacity: 0.4 },
  ],
} satisfies Picture

import type { Picture, Point, Shape } from '../../scripts/make-images'
import { accent, grey } from './_palette'

/** Toggle marks, 48 units: plain as a grey outline, on as the same shape filled with the accent colour. */
const lineWidth = 3

const star: Point[] = Array.from({ length: 10 }, (_, index): Point => {
  const angle = -Math.PI / 2 + (index * Math.PI) / 5
  const radius = index % 2 === 0 ? 19 : 8.5
  return [24 + radius * Math.cos(angle), 25.5 + radius * Math.sin(angle)]
})
const heart = 'M24 40 C10 31 5.5 23 5.5 16.5 C5.5 10.5 10 7 14.5 7 C18.5 7 22 9.5 24 13 C26 9.5 29.5 7 33.5 7 C38 7 42.5 10.5 42.5 16.5 C42.5 23 38 31 24 40 Z'

const mark = (shape: Shape, on: boolean): Picture => ({
  width: 48,
  height: 48,
  draw: [on ? { ...shape, fill: accent, stroke: accent, lineWidth } : { ...shape, stroke: grey, lineWidth }],
})

export const favourite = (on: boolean) => mark({ polygon: star }, on)
export const like = (on: boolean) => mark({ path: heart }, on)

/** A raised thumb: the review like of the older course page. */
const thumb = 'M8 22 H15 V41 H8 Z M18 22 L25 8 C28 7 31 9 30 13 L28 20 H38 C41 20 43 23 42 26 L39 38 C38 40 36 41 34 41 H18 Z'
export const thumbUp = (on: boolean) => mark({ path: thumb }, on)

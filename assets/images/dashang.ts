import type { Picture } from '../../scripts/make-images'
import { accent, gold, white } from './_palette'

// Banner of a live room's invitation board: a ribbon of people over a warm band.
export default {
  width: 750,
  height: 300,
  draw: [
    { rect: [0, 0, 750, 300], fill: accent },
    { circle: [120, 60, 140], fill: '#FF9A3C', opacity: 0.6 },
    { circle: [660, 260, 160], fill: '#E86A00', opacity: 0.5 },
    ...[285, 375, 465].map((x, index) => ({ circle: [x, 130 - (index === 1 ? 20 : 0), index === 1 ? 42 : 34] as [number, number, number], fill: white })),
    ...[285, 375, 465].map((x, index) => ({ ellipse: [x, 225 - (index === 1 ? 10 : 0), index === 1 ? 70 : 56, 44] as [number, number, number, number], fill: white })),
    { polygon: [[355, 40], [375, 20], [395, 40], [385, 52], [365, 52]], fill: gold },
  ],
} satisfies Picture

import type { Picture } from '../../scripts/make-images'
import { gold, white } from './_palette'

// Banner of a live room's reward board: a red envelope and coins on a red band.
export default {
  width: 750,
  height: 300,
  draw: [
    { rect: [0, 0, 750, 300], fill: '#E8412C' },
    { circle: [90, 250, 150], fill: '#F5533D', opacity: 0.7 },
    { circle: [680, 40, 130], fill: '#C9301D', opacity: 0.6 },
    { rect: [300, 60, 150, 190], radius: 14, fill: '#FF6B52' },
    { path: 'M 300 100 Q 375 160 450 100', stroke: gold, lineWidth: 8 },
    { circle: [375, 130, 26], fill: gold },
    { circle: [520, 210, 30], fill: gold },
    { circle: [230, 200, 24], fill: gold },
    { circle: [520, 210, 18], stroke: white, lineWidth: 4, opacity: 0.6 },
  ],
} satisfies Picture

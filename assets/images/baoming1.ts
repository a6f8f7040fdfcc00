import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The banner over the participant form: a warm band with a ticket and a pen.
export default {
  width: 750,
  height: 300,
  background: '#FFF4E8',
  draw: [
    { circle: [640, 40, 120], fill: '#FFE3C4' },
    { circle: [90, 280, 90], fill: '#FFE9D2' },
    { rect: [215, 70, 320, 160], radius: 18, fill: accent },
    { circle: [215, 150, 22], fill: '#FFF4E8' },
    { circle: [535, 150, 22], fill: '#FFF4E8' },
    { line: [[420, 92], [420, 208]], stroke: white, lineWidth: 3, opacity: 0.7 },
    { rect: [255, 105, 130, 14], radius: 7, fill: white },
    { rect: [255, 135, 100, 12], radius: 6, fill: white, opacity: 0.8 },
    { rect: [255, 160, 120, 12], radius: 6, fill: white, opacity: 0.8 },
    { circle: [470, 150, 26], stroke: white, lineWidth: 5 },
    { line: [[458, 150], [467, 160], [484, 140]], stroke: white, lineWidth: 5 },
    { polygon: [[560, 230], [640, 110], [660, 124], [580, 244]], fill: '#5B6B7F' },
    { polygon: [[560, 230], [580, 244], [556, 258]], fill: '#F5D2A8' },
  ],
} satisfies Picture

import type { Picture } from '../../scripts/make-images'
import { accent } from './_palette'

// The backdrop of the group block (and the picture a group's share carries): warm bands with soft circles.
export default {
  width: 375,
  height: 180,
  background: accent,
  draw: [
    { rect: [0, 0, 375, 180], fill: '#F59A3D' },
    { circle: [330, 20, 90], fill: '#ffffff22' },
    { circle: [40, 190, 110], fill: '#ffffff1a' },
    { circle: [250, 170, 50], fill: '#ffffff14' },
    { path: 'M0 130 C90 100 180 160 375 120 V180 H0 Z', fill: '#E8731022' },
  ],
} satisfies Picture

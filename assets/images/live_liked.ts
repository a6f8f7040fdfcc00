import type { Picture } from '../../scripts/make-images'

// Live room side bar: the room is liked.
export default {
  width: 48,
  height: 48,
  draw: [
    { circle: [24, 24, 23], fill: '#00000073' },
    { path: 'M 24 34 C 14 27 12 22 12 19 C 12 15 15 13 18 13 C 21 13 23 15 24 17 C 25 15 27 13 30 13 C 33 13 36 15 36 19 C 36 22 34 27 24 34 Z', fill: '#F5533D' },
  ],
} satisfies Picture

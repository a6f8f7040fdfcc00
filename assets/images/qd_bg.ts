import type { Picture } from '../../scripts/make-images'

// The ground of the sign card: a warm cream with two soft circles.
export default {
  width: 345,
  height: 200,
  draw: [
    { rect: [0, 0, 345, 200], fill: '#FFF6EC' },
    { circle: [320, 20, 60], fill: '#FFE6CC', opacity: 0.8 },
    { circle: [20, 190, 40], fill: '#FFE6CC', opacity: 0.6 },
  ],
} satisfies Picture

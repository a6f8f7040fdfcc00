import type { Picture } from '../../scripts/make-images'

// A day of the sign-in strip not yet signed: a pale orange coin.
export default {
  width: 32,
  height: 32,
  draw: [{ circle: [16, 16, 15], fill: '#F9C48F' }, { circle: [16, 16, 11.5], stroke: '#fff', lineWidth: 1.2, opacity: 0.7 }],
} satisfies Picture

import type { Picture } from '../../scripts/make-images'
import { accent } from './_palette'

// The backdrop of the redemption form: a soft warm field with two large rounded shapes.
export default {
  width: 750,
  height: 900,
  background: '#FFF6EC',
  draw: [
    { circle: [640, 120, 220], fill: '#FDE7CF' },
    { circle: [90, 760, 260], fill: '#FEEEDD' },
    { rect: [60, 160, 630, 620], radius: 28, fill: '#FFFFFF', opacity: 0.85 },
    { rect: [60, 160, 630, 12], radius: 6, fill: accent, opacity: 0.6 },
  ],
} satisfies Picture

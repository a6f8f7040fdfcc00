import type { Picture } from '../../scripts/make-images'
import { light, grey } from './_palette'

// The avatar of an empty place: a grey figure.
export default {
  width: 64,
  height: 64,
  draw: [
    { circle: [32, 32, 31], fill: light },
    { circle: [32, 25, 10], fill: grey },
    { path: 'M14 52 C16 38 48 38 50 52 Z', fill: grey },
  ],
} satisfies Picture

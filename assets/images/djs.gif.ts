import type { Animation, Picture } from '../../scripts/make-images'
import { accent, light } from './_palette'

// The start splash's countdown: an orange ring closes round a pale one, a twelfth a frame.
const steps = 12
const frame = (step: number): Picture => ({
  width: 120,
  height: 120,
  draw: [
    { circle: [60, 60, 46], stroke: light, lineWidth: 10 },
    { arc: [60, 60, 46, -90, -90 + (360 / steps) * (step + 1)], stroke: accent, lineWidth: 10 },
    { circle: [60, 60, 8 + (step % 3) * 3], fill: accent, opacity: 0.8 },
  ],
})

export default {
  frames: Array.from({ length: steps }, (_, step) => frame(step)),
  delayMs: 120,
} satisfies Animation

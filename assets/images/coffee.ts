import type { Picture } from '../../scripts/make-images'
import { accent, line } from './_palette'

// The pause view: a cup of coffee with its steam.
export default {
  width: 200,
  height: 160,
  draw: [
    { path: 'M70 20 C60 32 80 40 70 52', stroke: line, lineWidth: 5 },
    { path: 'M100 14 C90 28 110 36 100 50', stroke: line, lineWidth: 5 },
    { path: 'M130 20 C120 32 140 40 130 52', stroke: line, lineWidth: 5 },
    { path: 'M40 64 H160 V100 C160 128 138 146 110 146 H90 C62 146 40 128 40 100 Z', fill: accent },
    { path: 'M160 76 C190 76 190 116 156 116', stroke: accent, lineWidth: 8 },
    { ellipse: [100, 150, 80, 6], fill: line },
  ],
} satisfies Picture

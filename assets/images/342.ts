import type { Picture } from '../../scripts/make-images'

// The VIP member card: a gold card with a soft sheen and a crown in its corner.
export default {
  width: 345,
  height: 160,
  draw: [
    { rect: [0, 0, 345, 160], radius: 14, fill: '#E8C27A' },
    { path: 'M200 0 L345 0 L345 160 L120 160 Z', fill: '#fff', opacity: 0.12 },
    { polygon: [[282, 60], [280, 34], [292, 44], [300, 28], [308, 44], [320, 34], [318, 60]], fill: '#fff', opacity: 0.5 },
    { rect: [282, 64, 36, 5], radius: 2.5, fill: '#fff', opacity: 0.5 },
  ],
} satisfies Picture

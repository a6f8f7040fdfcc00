import type { Picture } from '../../scripts/make-images'

// Before the names of those who liked a post: a small blue heart.
export default {
  width: 32,
  height: 32,
  draw: [{ path: 'M16 27 C7 21 4 16 4 11.5 C4 7.5 7 5 10 5 C12.7 5 14.7 6.6 16 8.8 C17.3 6.6 19.3 5 22 5 C25 5 28 7.5 28 11.5 C28 16 25 21 16 27 Z', stroke: '#576B95', lineWidth: 2.4 }],
} satisfies Picture

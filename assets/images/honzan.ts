import type { Picture } from '../../scripts/make-images'

// The like of a diary or comment the member likes: a red heart.
export default {
  width: 48,
  height: 48,
  draw: [
    {
      path: 'M24 40 C10 31 5.5 23 5.5 16.5 C5.5 10.5 10 7 14.5 7 C18.5 7 22 9.5 24 13 C26 9.5 29.5 7 33.5 7 C38 7 42.5 10.5 42.5 16.5 C42.5 23 38 31 24 40 Z',
      fill: '#DF0024', stroke: '#DF0024', lineWidth: 3,
    },
  ],
} satisfies Picture

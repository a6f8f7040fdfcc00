/*
 * Turns a picture's list of shapes into one inline SVG string and, as a Vite plugin, puts that
 * string into the page's HTML where the logo's image tag stood. The HTML hook runs in the "post"
 * phase and calls `pictureToSvg`, which writes one element per shape and takes the paint
 * attributes from `attributes`.
 */
import type { Plugin } from 'vite'
import type { Picture, Shape } from '../scripts/make-images'

const attributes = (shape: Shape) =>
  [
    `fill="${shape.fill ?? 'none'}"`,
    shape.stroke ? `stroke="${shape.stroke}" stroke-width="${shape.lineWidth ?? 2}" stroke-linecap="round" stroke-linejoin="round"` : '',
  ]
    .filter(Boolean)
    .join(' ')

/** A picture of the app's own as inline SVG: the shapes the start screen's logo uses. */
export function pictureToSvg(picture: Picture, size: number): string {
  const shapes = picture.draw.map((shape) => {
    if ('rect' in shape) {
      const [x, y, width, height] = shape.rect
      return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${shape.radius ?? 0}" ${attributes(shape)}/>`
    }
    if ('path' in shape) return `<path d="${shape.path}" ${attributes(shape)}/>`
    // SVG fills even an open polyline as if its ends were joined, so the fill is cleared here and
    // `attributes` writes "none".
    if ('line' in shape) return `<polyline points="${shape.line.map((point) => point.join(',')).join(' ')}" ${attributes({ ...shape, fill: undefined })}/>`
    if ('circle' in shape) return `<circle cx="${shape.circle[0]}" cy="${shape.circle[1]}" r="${shape.circle[2]}" ${attributes(shape)}/>`
    if ('polygon' in shape) return `<polygon points="${shape.polygon.map((point) => point.join(',')).join(' ')}" ${attributes(shape)}/>`
    throw new Error(`the start screen cannot draw ${Object.keys(shape).join(', ')}`)
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${picture.width} ${picture.height}" width="${size}" height="${size}" role="img" aria-label="Quillory" style="border-radius:50%;overflow:hidden">${shapes.join('')}</svg>`
}

/** The start screen without a wait: its logo drawn inline from the picture's source. */
export function startScreenPlugin(options: { logo: Picture }): Plugin {
  return {
    name: 'quillory-start-screen',
    transformIndexHtml: {
      order: 'post',
      // The match needs `src` as the tag's first attribute; HTML without such a tag passes through
      // unchanged.
      handler: (html) => html.replace(/<img src="static\/images\/logo\.png"[^>]*>/, pictureToSvg(options.logo, 96)),
    },
  }
}

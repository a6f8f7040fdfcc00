import type { Plugin, Rollup } from 'vite'
import type { Picture, Shape } from '../scripts/make-images'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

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
    if ('line' in shape) return `<polyline points="${shape.line.map((point) => point.join(',')).join(' ')}" ${attributes({ ...shape, fill: undefined })}/>`
    if ('circle' in shape) return `<circle cx="${shape.circle[0]}" cy="${shape.circle[1]}" r="${shape.circle[2]}" ${attributes(shape)}/>`
    if ('polygon' in shape) return `<polygon points="${shape.polygon.map((point) => point.join(',')).join(' ')}" ${attributes(shape)}/>`
    throw new Error(`the start screen cannot draw ${Object.keys(shape).join(', ')}`)
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${picture.width} ${picture.height}" width="${size}" height="${size}" role="img" aria-label="Quillory" style="border-radius:50%;overflow:hidden">${shapes.join('')}</svg>`
}

/** The chunk of `source` in the bundle and the chunks it imports statically, with their CSS. */
function filesOf(bundle: OutputBundle, source: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(source))
  if (!start) return { scripts: [], styles: [] }
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const visit = (chunk: OutputChunk) => {
    if (scripts.has(chunk.fileName) || chunk.isEntry) return
    scripts.add(chunk.fileName)
    for (const css of (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) styles.add(css)
    for (const name of chunk.imports) {
      const imported = bundle[name]
      if (imported?.type === 'chunk') visit(imported)
    }
  }
  visit(start)
  return { scripts: [...scripts], styles: [...styles] }
}

/**
 * The start screen without a wait: its logo drawn inline from the picture's source,
 * and, in a build, the start page's chunk and style sheet asked for by the HTML
 * itself, so they load beside the entry instead of after it has run.
 */
export function startScreenPlugin(options: { logo: Picture; startPageSource: string }): Plugin {
  return {
    name: 'quillory-start-screen',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const withLogo = html.replace(/<img src="static\/images\/logo\.png"[^>]*>/, pictureToSvg(options.logo, 96))
        if (!context.bundle) return withLogo
        const { scripts, styles } = filesOf(context.bundle, options.startPageSource)
        const links = [
          ...scripts.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
          ...styles.map((file) => `<link rel="preload" as="style" crossorigin href="./${file}">`),
        ]
        return withLogo.replace('  </head>', `${links.map((link) => `    ${link}\n`).join('')}  </head>`)
      },
    },
  }
}

import type { Plugin } from 'vite'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** "158rpx" becomes a length of 158/750 of the app column's width. */
export function rpxToCss(source: string): string {
  return source.replace(RPX, (_match, value: string) => `calc(var(--rpx) * ${Number(value)})`)
}

/** Turns layout units in components and style sheets into CSS lengths. */
export function rpxPlugin(): Plugin {
  return {
    name: 'quillory-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?|$)/.test(id) || !code.includes('rpx')) return null
      return { code: rpxToCss(code), map: null }
    },
  }
}

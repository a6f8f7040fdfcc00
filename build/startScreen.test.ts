/*
 * Checks that pictureToSvg writes one SVG element per shape, and throws on a kind it cannot draw.
 */
import { describe, expect, it } from 'vitest'
import logo from '../assets/images/logo'
import { pictureToSvg } from './startScreen'

describe('the start screen logo', () => {
  it('draws every shape of the logo inline, at the size asked', () => {
    const svg = pictureToSvg(logo, 96)
    // The viewBox keeps the logo's own 120 units; only width and height take the requested 96.
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 120 120" width="96" height="96"/)
    expect(svg.match(/<(rect|path|polyline) /g)).toHaveLength(logo.draw.length)
    expect(svg).toContain('<rect x="0" y="0" width="120" height="120" rx="28" fill="#F97D0B"/>')
  })

  it('refuses a shape it cannot draw rather than leaving it out', () => {
    expect(() => pictureToSvg({ width: 10, height: 10, draw: [{ ellipse: [5, 5, 4, 3], fill: '#000' }] }, 10)).toThrow(/ellipse/)
  })
})

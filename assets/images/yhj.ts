/*
 * Lists its shapes back to front: the red notches come after the gold coupon, so they look cut out
 * of its edges.
 */
import type { Picture, Shape } from '../../scripts/make-images'
import { gold, white } from './_palette'

// The home tab's coupon float: a red envelope holding a coupon.
const red = '#E5533D'
/**
 * The x shared by both notches and the dashes, so the tear line moves as one.
 */
const tear = 132
/**
 * Each dash is 5 long; the last runs from 86 to 91, inside the coupon's 52 to 102.
 */
const dashes = [62, 74, 86].map((y): Shape => ({ line: [[tear, y], [tear, y + 5]], stroke: red, lineWidth: 2.4 }))
export default {
  width: 180,
  height: 180,
  draw: [
    { rect: [30, 20, 120, 150], radius: 16, fill: red },
    { rect: [18, 52, 144, 50], radius: 8, fill: gold },
    { circle: [tear, 52, 7], fill: red },
    { circle: [tear, 102, 7], fill: red },
    ...dashes,
    { line: [[58, 64], [72, 77], [86, 64]], stroke: white, lineWidth: 5 },
    { line: [[72, 77], [72, 94]], stroke: white, lineWidth: 5 },
    { line: [[62, 82], [82, 82]], stroke: white, lineWidth: 4 },
    { path: 'M30 120 Q90 150 150 120', stroke: gold, lineWidth: 5 },
    { circle: [90, 138, 14], fill: gold },
  ],
} satisfies Picture

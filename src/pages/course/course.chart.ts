// The study-time chart of the purchased tab: the minutes of the last seven days as
// bars on the canvas "canvasArea", scaled to the largest day.
import type { DrawStep } from '../../platform'
import { numberOf, textOf } from '../../shared/serviceValues'

export const CHART_CANVAS = 'canvasArea'
export const CHART_DAYS = 7

const barColour = '#F97D0B'
const textColour = '#999'
/** room above the tallest bar for its figure, and below the bars */
const TOP = 22
const BOTTOM = 4

/** Seven counts of minutes: what the service sent, anything unreadable or below 0 as 0, missing days as 0. */
export function minutesOf(value: unknown): number[] {
  const sent = Array.isArray(value) ? value : []
  return Array.from({ length: CHART_DAYS }, (_, day) => {
    const minutes = numberOf(sent[day])
    return Number.isFinite(minutes) && minutes > 0 ? minutes : 0
  })
}

/**
 * The chart as drawing steps, in logical pixels of a canvas `width` by `height`: one
 * bar per day in seven equal columns, the largest day as tall as the chart allows,
 * each day's minutes above its bar. A week without study draws no bars.
 */
export function chartSteps(minutes: number[], width: number, height: number): DrawStep[] {
  const largest = Math.max(0, ...minutes)
  const column = width / CHART_DAYS
  const barWidth = column * 0.4
  const room = Math.max(0, height - TOP - BOTTOM)
  const steps: DrawStep[] = [{ op: 'font', font: '11px sans-serif' }]
  minutes.forEach((value, day) => {
    if (largest <= 0 || value <= 0) return
    const barHeight = (value / largest) * room
    const x = day * column + (column - barWidth) / 2
    const y = height - BOTTOM - barHeight
    steps.push({ op: 'fill', style: barColour }, { op: 'rect', x, y, width: barWidth, height: barHeight })
    const label = textOf(Math.round(value))
    steps.push({ op: 'fill', style: textColour }, { op: 'text', text: label, x: x + barWidth / 2 - label.length * 3, y: y - 6 })
  })
  return steps
}

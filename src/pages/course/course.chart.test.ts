/*
 * Checks the study chart without a canvas: whatever value is sent must come out as seven minute
 * counts of 0 or more, and such a list must come out as plain drawing steps. The two helpers pick
 * the rectangles and the texts from those steps, so bars and figures are checked separately.
 */
import { describe, expect, it } from 'vitest'
import type { DrawStep } from '../../platform'
import { chartSteps, minutesOf } from './course.chart'

const bars = (steps: DrawStep[]) => steps.filter((step): step is Extract<DrawStep, { op: 'rect' }> => step.op === 'rect')
const figures = (steps: DrawStep[]) => steps.flatMap((step) => (step.op === 'text' ? [step.text] : []))

describe('the study chart', () => {
  it.each([
    ['seven numbers', [1, 2, 3, 4, 5, 6, 7], [1, 2, 3, 4, 5, 6, 7]],
    ['texts and junk', ['10', null, 'x', -5, { m: 1 }, '2.5', true], [10, 0, 0, 0, 0, 2.5, 0]],
    ['too few days', [3], [3, 0, 0, 0, 0, 0, 0]],
    ['too many days', [1, 1, 1, 1, 1, 1, 1, 9], [1, 1, 1, 1, 1, 1, 1]],
    ['no list', { 0: 5 }, [0, 0, 0, 0, 0, 0, 0]],
  ])('reads %s as seven days of minutes', (_case, value, minutes) => {
    expect(minutesOf(value)).toEqual(minutes)
  })

  it('scales the bars to the largest day, in seven equal columns', () => {
    // A width of 700 gives columns of 100 with bars 40 wide, so day 3 starts at 3 * 100 + 30 =
    // 330. A height of 126 less 22 and 4 leaves 100, so 15 of 60 minutes stands 25 tall.
    const steps = chartSteps([30, 0, 60, 15, 0, 0, 45], 700, 126)
    const drawn = bars(steps)
    expect(drawn.map((bar) => Math.round(bar.height))).toEqual([50, 100, 25, 75])
    expect(drawn.map((bar) => Math.round(bar.x))).toEqual([30, 230, 330, 630])
    expect(drawn.every((bar) => bar.y + bar.height === 122)).toBe(true)
    expect(figures(steps)).toEqual(['30', '60', '15', '45'])
  })

  it('draws no bars for a week without study', () => {
    expect(bars(chartSteps([0, 0, 0, 0, 0, 0, 0], 700, 126))).toEqual([])
  })
})

// The answer card of a result: the entries of the answer log in three passes (choice
// questions, then true/false, then fill-in), each numbered by its place in the log.
import { numberOf, recordsOf, textOf, valueIs, type ServiceRecord } from '../../shared/serviceValues'
import { typeOf } from './examination_submit.sheet'

export interface CardItem {
  /** the entry's place in the log, from 1 */
  number: number
  /** the answer's texts: the chosen options or blanks, or "对" / "错" */
  texts: string[]
  /** "√" right, "x" wrong, '' for anything else */
  mark: string
}

const passes = [[1, 2], [3], [4]]

/** The texts of an answer: a list as given for types 1, 2 and 4; "对" for 1 and "错" for 0 for type 3. */
export function answerTexts(type: number, answer: unknown): string[] {
  if (type === 3) return valueIs(answer, 1) ? ['对'] : valueIs(answer, 0) ? ['错'] : []
  if (type === 1 || type === 2 || type === 4) return Array.isArray(answer) ? answer.map(textOf) : []
  return []
}

function markOf(entry: ServiceRecord): string {
  return valueIs(entry.is_answer, 1) ? '√' : valueIs(entry.is_answer, 0) ? 'x' : ''
}

export function answerCard(log: unknown): CardItem[] {
  const entries = recordsOf(log).map((entry, index) => ({ entry, number: index + 1, type: typeOf(entry.answer_type) }))
  return passes.flatMap((types) =>
    entries
      .filter(({ type }) => types.includes(type))
      .map(({ entry, number, type }) => ({ number, texts: answerTexts(type, entry.answer), mark: markOf(entry) })),
  )
}

/** The ball's water level: 100 less the rate, within 0 to 100; an unreadable rate leaves it empty. */
export function waterTop(correctNum: unknown): number {
  const rate = numberOf(correctNum)
  if (!Number.isFinite(rate)) return 100
  return Math.min(100, Math.max(0, 100 - rate))
}

// What the answering page reads of an attempt and sends back: the questions, the
// time, the answers recorded, the answer of the question shown and the labels.
import { plainTextOf } from '../../shared/richText'
import { numberOf, recordOrEmpty, recordsOf, textOf, valueIs, wholeNumberOf, type ServiceRecord } from '../../shared/serviceValues'

/** 1 "对" / 0 "错" for true/false, else a list of texts; [] where nothing was chosen. */
export type Answer = string[] | 0 | 1

export const listarr = ['A', 'B', 'C', 'D']
export const listarrs = ['A', 'B', 'C']
export const listarrl = ['A', 'B']

/** The option labels for a question with `count` options: none for 1 or 5 and more. */
export function labelsFor(count: number): string[] {
  return count === 4 ? listarr : count === 3 ? listarrs : count === 2 ? listarrl : []
}

const typeLabels: [number, string][] = [[1, '单选题'], [2, '多选题'], [3, '判断题'], [4, '填空题']]

/** The question type as a code 1 to 4 (compared by value), or 0 for any other. */
export function typeOf(value: unknown): number {
  return typeLabels.find(([code]) => valueIs(value, code))?.[0] ?? 0
}

export function typeLabelOf(value: unknown): string {
  return typeLabels.find(([code]) => valueIs(value, code))?.[1] ?? ''
}

export interface AttemptView {
  /** undefined when the reply names no count */
  questionCount?: number
  /** seconds left of a paper with a time limit; undefined without one */
  leftSeconds?: number
  usedSeconds: number
  questions: ServiceRecord[]
  /** per question: the answer recorded, or null */
  answers: (Answer | null)[]
}

function recordedAnswer(value: unknown): Answer | null {
  if (value === 0 || value === 1) return value
  if (Array.isArray(value)) return value.map(textOf)
  return null
}

/** The attempt `startPaper` answers: whatever is missing or malformed reads as absent. */
export function attemptOf(data: unknown): AttemptView {
  const record = recordOrEmpty(data)
  const questions = recordsOf(record.questions)
  const limited = numberOf(record.limit_seconds) > 0
  const answers = Array.isArray(record.answers) ? record.answers : []
  return {
    questionCount: wholeNumberOf(record.question_count),
    leftSeconds: limited ? (wholeNumberOf(record.left_seconds) ?? 0) : undefined,
    usedSeconds: wholeNumberOf(record.used_seconds) ?? 0,
    questions,
    answers: questions.map((_question, index) => recordedAnswer(answers[index])),
  }
}

/** The question number to go on at: the first without a recorded answer, the last when all have one. */
export function resumePage(answers: (Answer | null)[], count: number): number {
  const first = answers.findIndex((answer) => answer === null)
  return first === -1 ? Math.max(1, count) : first + 1
}

/** The options of a question: their HTML texts; anything but a list gives none. */
export function optionsOf(question: ServiceRecord): string[] {
  return Array.isArray(question.option_list) ? question.option_list.map(textOf) : []
}

export interface Marks {
  chooset: number
  chosen: number[]
  blanks: string[]
}

/** The answer the marks give for a question: chosen options as plain texts, 1/0, or the blanks in order; null for an unknown type. */
export function answerOf(question: ServiceRecord, marks: Marks): Answer | null {
  const options = optionsOf(question)
  const type = typeOf(question.problem_type)
  if (type === 1) return marks.chooset in options ? [plainTextOf(options[marks.chooset])] : []
  if (type === 2) return options.flatMap((option, index) => (marks.chosen.includes(index) ? [plainTextOf(option)] : []))
  if (type === 3) {
    if (!(marks.chooset in options)) return []
    const text = plainTextOf(options[marks.chooset]).trim()
    // "对" is true and "错" false; options with other texts count by place: the first true.
    return text === '错' || (text !== '对' && marks.chooset === 1) ? 0 : 1
  }
  if (type === 4) return options.map((_blank, index) => marks.blanks[index] ?? '')
  return null
}

/** True when the marks say anything: an option chosen or a blank written. */
export function isGiven(answer: Answer | null): boolean {
  if (answer === null) return false
  if (typeof answer === 'number') return true
  return answer.some((text) => text !== '')
}

// @vitest-environment jsdom
import { expect, it, vi } from 'vitest'
import { openPage } from '../../../test/harness'

/**
 * Holds an upper-case tag with an event handler, a picture that already has a class, and a script,
 * so one text exercises the tag case, attributes, classes and removal.
 */
const html = '<p>题目</p><IMG src="https://img.test/p.png" onerror="alert(1)"><img class="wide" src="https://img.test/q.png"><script>alert(2)</script>'

// Rows differ in page, request, box and the smallest reply that draws the box; the checks are
// shared.
it.each([
  ['the question', 'pages/team/examination_submit', '/v8/Project/startPaper', '.exam__title-text',
    { question_count: 1, questions: [{ problem_type: 1, problem_title: html, option_list: ['a', 'b'] }], answers: [null] }],
  ['an option', 'pages/team/examination_submit', '/v8/Project/startPaper', '.option__text',
    { question_count: 1, questions: [{ problem_type: 1, problem_title: 'q', option_list: [html] }], answers: [null] }],
  ['the analysis', 'pages/team/wrong', '/v8/Project/answerAnalysis', '.analysis__text',
    [{ problem_type: 1, analysis_text: html, my_answer: [], answer: [] }]],
])('%s shows sanitised, every picture with the class "rich-img"', async (_case, path, call, box, data) => {
  const app = await openPage(path, { id: '8021' }, { storage: { TOKEN: 't' } })
  await app.reply(call, { code: 200, data })
  // The rich text may appear after a dynamic import, so this retries until a picture is drawn.
  // Checking straight after the reply could find an empty box.
  await vi.waitFor(async () => {
    await vi.dynamicImportSettled()
    await app.settle()
    expect(app.find(`${box} img`)).not.toBeNull()
  })
  const pictures = app.findAll(`${box} img`)
  // The second picture's own class "wide" must be replaced, not added to.
  expect(pictures.map((picture) => picture.getAttribute('class'))).toEqual(['rich-img', 'rich-img'])
  expect(pictures.some((picture) => picture.hasAttribute('onerror'))).toBe(false)
  expect(app.find(`${box} script`)).toBeNull()
  // The ordinary text has to survive, so an emptied box would not pass.
  expect(app.find(box)?.textContent).toContain('题目')
})

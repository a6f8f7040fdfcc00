// @vitest-environment jsdom
import { expect, it, vi } from 'vitest'
import { openPage } from '../../../test/harness'

it('shows the column description sanitised, every picture with the class "rich-img"', async () => {
  const app = await openPage('pages/index/specialDetail', { id: '101' }, { storage: { TOKEN: 't' } })
  // The mixed-case `Img` must still be recognised as a picture: it stays and gets the class, while
  // its handler and the frame go.
  const content = '<p>介绍</p><Img src="https://img.test/p.png" onload="alert(1)"><iframe src="https://evil.test"></iframe>'
  await app.reply('/v1/column/details', { code: 200, data: { column_info: { id: 101, is_permission: 0, content }, course_list: [] } })
  // Retries until the picture is rendered: each round waits for pending dynamic imports and then
  // settles the page, since the checks below could otherwise read a page without the picture.
  await vi.waitFor(async () => {
    await vi.dynamicImportSettled()
    await app.settle()
    expect(app.find('.content__description img')).not.toBeNull()
  })
  expect(app.find('.content__description img')?.getAttribute('class')).toBe('rich-img')
  expect(app.find('.content__description img')?.hasAttribute('onload')).toBe(false)
  expect(app.find('.content__description iframe')).toBeNull()
  expect(app.find('.content__description')?.textContent).toBe('介绍')
})

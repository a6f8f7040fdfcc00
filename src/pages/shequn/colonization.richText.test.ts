// @vitest-environment jsdom
import { expect, it, vi } from 'vitest'
import { openPage } from '../../../test/harness'
import { group, homeReply } from './colonization.testkit'

/**
 * The two pictures differ on purpose. The first has an upper-case tag, no class and an `onerror`,
 * the second a class of its own.
 */
const announcement = '<p>公告</p><IMG src="https://img.test/p.png" onerror="alert(1)"><img class="wide" src="https://img.test/q.png"><script>alert(2)</script>'

it.each([
  ['the group home', 'pages/shequn/colonization', '/va/getCommunityHomePage', homeReply({ group: group({ announcement }) })],
  ['the preview', 'pages/shequn/sqdetail', '/v1/community/preview', { code: 200, data: { group_info: group({ announcement, is_auth: 0 }), dynamic_list: [] } }],
])('%s shows the announcement sanitised, every picture with the class "rich-img"', async (_case, path, call, reply) => {
  const app = await openPage(path, { id: '12' }, { storage: { TOKEN: 't' } })
  await app.reply(call, reply)
  // The cleaned announcement may arrive after the reply, so the check is retried, letting dynamic
  // imports and the page settle each time.
  await vi.waitFor(async () => {
    await vi.dynamicImportSettled()
    await app.settle()
    expect(app.find('.notice__text img')).not.toBeNull()
  })
  const pictures = app.findAll('.notice__text img')
  // The second picture came with the class "wide", so this equality also proves that "rich-img"
  // replaces a class instead of being added to it.
  expect(pictures.map((picture) => picture.getAttribute('class'))).toEqual(['rich-img', 'rich-img'])
  expect(pictures.some((picture) => picture.hasAttribute('onerror'))).toBe(false)
  expect(app.find('.notice__text script')).toBeNull()
  expect(app.find('.notice__text')?.textContent).toContain('公告')
})

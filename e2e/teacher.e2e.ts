// Mentors in a real browser against the stand-in service: following a mentor from the
// home tab's strip, which the course page's mentor box and the followed mentors then
// show; the application from the personal tab, approved by a test route, and the
// mentor's own page.
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openApp, post, resetService, tapBackArrow, tapText, visibleText, waitForHash, waitForText, type OpenedApp } from './support'

/**
 * Each phone goes through open() into signedIn, for which openApp fetches a token of that member
 * and stores it before the app starts.
 */
const MEMBER = '13800000000'
const MENTOR = '13900003003'
const APPLICANT = '13900003009'

/**
 * A list rather than one variable, because a test here opens up to three apps, and each needs its
 * own close.
 */
const opened: OpenedApp[] = []
beforeEach(resetService)
afterEach(async () => {
  // splice(0) hands over the opened apps and empties the list in one step, so the next test starts
  // with none even if a close throws.
  for (const app of opened.splice(0)) await app.close()
})

async function open(hash: string, phone: string): Promise<OpenedApp> {
  const app = await openApp(hash, { signedIn: phone })
  opened.push(app)
  return app
}

/**
 * Pages beneath the top one stay in the document but hidden, so a bare selector could match one of
 * them. first() keeps a click or fill to one element when several match.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first()

describe('mentors', () => {
  it('follows a mentor from the home strip; the course page and the followed mentors agree, and unfollowing there removes the card', async () => {
    const app = await open('#/pages/index/index', MEMBER)
    const { page } = app
    await visible(page, '.home__mentor:has-text("陈一帆")').click()
    await waitForHash(page, '#/pages/teacher/specialTeacher?id=3')
    await waitForText(page, '讲师课程')
    await tapText(page, '关注')
    await waitForText(page, '关注成功')
    await waitForText(page, '已关注')
    await tapText(page, '高效沟通的九个方法')
    await waitForHash(page, '#/pages/index/courseDetail?id=7')
    await waitForText(page, '已关注')
    expect(app.errors).toEqual([])

    // A second app has a fresh context holding nothing but a token, so the mentor it lists must
    // come from the service and not from what the first page kept.
    const list = await open('#/pages/personal/personal', MEMBER)
    await visible(list.page, '.personal__counter:has-text("关注")').click()
    await waitForHash(list.page, '#/pages/teacher/guanzhu')
    await waitForText(list.page, '陈一帆')
    await tapText(list.page, '已关注')
    await waitForText(list.page, '已取消关注')
    // count() reads at once without waiting, so the empty notice has to show before the card can
    // be counted as gone.
    await visible(list.page, '.mentors__empty').waitFor()
    expect(await visibleText(list.page, '陈一帆').count()).toBe(0)
    expect(list.errors).toEqual([])
  })

  it('takes an application from the personal tab, and once approved the own page opens; the seeded mentor sees its courses', async () => {
    const app = await open('#/pages/personal/personal', APPLICANT)
    const { page } = app
    await tapText(page, '导师申请')
    await waitForHash(page, '#/pages/teacher/biaodan')
    // Filling just this field first makes the submit stop at the missing name; the value read back
    // afterwards shows that the refusal did not clear the form.
    await visible(page, '[name=types]').fill('摄影')
    await tapText(page, '提交申请')
    await waitForText(page, '请填写姓名')
    expect(await visible(page, '[name=types]').inputValue()).toBe('摄影')
    await visible(page, '[name=nickname]').fill('新导师')
    await visible(page, '[name=phone]').fill(APPLICANT)
    await visible(page, '[name=content]').fill('热爱摄影十年。')
    await tapText(page, '提交申请')
    await waitForText(page, '提交成功，请等待审核')
    await waitForHash(page, '#/pages/personal/personal')
    // Approval goes by phone, so it must come after the submit has returned to the personal tab,
    // and before the next app opens and loads that tab.
    expect(await post('/__test/teacher/approve', { phone: APPLICANT })).toMatchObject({ code: 200 })

    const own = await open('#/pages/personal/personal', APPLICANT)
    await tapText(own.page, '导师中心')
    await waitForHash(own.page, '#/pages/teacher/teacher')
    await waitForText(own.page, '暂无课程~')
    await waitForText(own.page, '新导师')

    const mentor = await open('#/pages/teacher/teacher', MENTOR)
    await waitForText(mentor.page, '时间管理手册')
    const row = visible(mentor.page, '.course-card:has-text("时间管理手册")')
    // innerText breaks lines by layout, so all white space is dropped and neighbouring pieces are
    // compared as one run, wherever the card wraps.
    expect((await row.innerText()).replace(/\s+/g, '')).toContain('密码470人观看')
    await tapText(mentor.page, '查看更多>>')
    await waitForHash(mentor.page, '#/pages/teacher/tearderdetail?teacher_id=3')
    await waitForText(mentor.page, '十五年企业培训经验。')
    await tapBackArrow(mentor.page)
    await waitForHash(mentor.page, '#/pages/teacher/teacher')
    expect([...app.errors, ...own.errors, ...mentor.errors]).toEqual([])
  })
})

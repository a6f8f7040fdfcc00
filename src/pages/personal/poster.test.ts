/*
 * Checks the poster page, which is fed by one reply holding bg_list: the pager, the arrows,
 * swiping and saving to the album. openPosters puts the personal tab below the page and answers
 * the call, then pager and currentPicture read the place from what is drawn. Arrows, swipe events
 * and saving share one current place, so a move by an arrow also changes which poster is saved.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

/**
 * Names count from 1, so poster_2.png sits at index 1.
 */
const posters = (count: number) => Array.from({ length: count }, (_, index) => `https://svc.test/poster_${index + 1}.png`)

async function openPosters(reply: unknown, storage: Record<string, unknown> = { TOKEN: 't' }) {
  const app = await openPage('pages/personal/poster', {}, { storage, below: ['pages/personal/personal'] })
  await app.reply('/v1/share/Promotion', reply)
  return app
}

const pager = (app: Awaited<ReturnType<typeof openPosters>>) => app.find('.posters__count')?.textContent ?? null
const currentPicture = (app: Awaited<ReturnType<typeof openPosters>>) =>
  app.find('.posters__item--current .posters__picture')?.getAttribute('src')

describe('the promotion posters', () => {
  // The page starts on the second poster, or on the first when there is just one. The arrows stop
  // at the ends and do not wrap: with 3 posters, two taps back from 2/3 read 1/3 and 1/3, and
  // three taps forward then read 2/3, 3/3 and 3/3.
  it.each([
    [1, '1/1', 1, ['1/1', '1/1'], ['1/1', '1/1']],
    [3, '2/3', 2, ['1/3', '1/3'], ['2/3', '3/3', '3/3']],
    [5, '2/5', 2, ['1/5', '1/5'], ['2/5', '3/5', '4/5', '5/5', '5/5']],
  ])('with %i posters the pager reads %s at start and stays within the list', async (count, start, shown, back, forth) => {
    const app = await openPosters({ code: 200, data: { bg_list: posters(count), url: 'x' } })
    expect(app.findAll('.posters__picture')).toHaveLength(count)
    expect(pager(app)).toBe(start)
    expect(currentPicture(app)).toBe(`https://svc.test/poster_${shown}.png`)
    const seen: string[] = []
    for (let tap = 0; tap < back.length; tap += 1) {
      await app.tapOn('img[alt="上一张"]')
      seen.push(pager(app)!)
    }
    expect(seen).toEqual(back)
    seen.length = 0
    for (let tap = 0; tap < forth.length; tap += 1) {
      await app.tapOn('img[alt="下一张"]')
      seen.push(pager(app)!)
    }
    expect(seen).toEqual(forth)
    expect(currentPicture(app)).toBe(`https://svc.test/poster_${count}.png`)
  })

  it.each([
    ['an empty list', { code: 200, data: { bg_list: [] } }],
    ['no bg_list', { code: 200, data: { url: 'x' } }],
    ['a bg_list that is not a list', { code: 200, data: { bg_list: 'https://svc.test/p.png' } }],
    ['no data', { code: 500 }],
  ])('shows an empty swiper and no pager for %s', async (_case, reply) => {
    const app = await openPosters(reply)
    expect(app.findAll('.posters__picture')).toEqual([])
    expect(app.find('.posters__pager')).toBeNull()
    expect(app.text()).toContain('点击图片保存')
    expect(app.toasts).toEqual([])
  })

  it('saves the poster shown, whichever poster is tapped, as the service sent it', async () => {
    const app = await openPosters({ code: 200, data: { bg_list: posters(3) } })
    // The first item is clicked while the second is current, and poster_2 is saved: the current
    // place counts, not the item tapped.
    app.findAll('.posters__item')[0].click()
    await app.settle()
    expect(app.platform.album.saved).toEqual(['https://svc.test/poster_2.png'])
    expect(app.toasts).toEqual(['图片保存成功～'])
    await app.tapOn('img[alt="上一张"]')
    // saved records the attempt even when the album denies it, so the list grows to two. The toast
    // list does not, because a denied save says nothing.
    app.platform.album.answer = { ok: false, reason: 'denied' }
    app.findAll('.posters__item')[2].click()
    await app.settle()
    expect(app.platform.album.saved).toEqual(['https://svc.test/poster_2.png', 'https://svc.test/poster_1.png'])
    expect(app.toasts).toEqual(['图片保存成功～'])
  })

  it('follows a swipe: the pager reads the new place', async () => {
    const app = await openPosters({ code: 200, data: { bg_list: posters(3) } })
    // The event's current counts from 0 and the pager from 1, so 0 reads as 1/3.
    app.vm<{ change(event: unknown): void }>().change({ detail: { current: 0, source: 'touch' } })
    await app.settle()
    expect(pager(app)).toBe('1/3')
  })

  // On the personal tab a 401 clears the token and opens the sign-in page. Here the stack and the
  // stored sign-in must stay untouched.
  it('takes a 401 as any reply without posters: no sign-in page, the sign-in kept', async () => {
    const app = await openPosters({ code: 401, msg: '请先登录' }, { TOKEN: 't', USER: '{}', valuefenxiang: 'v' })
    expect(app.stack()).toEqual(['pages/personal/personal', 'pages/personal/poster'])
    expect([app.stored('TOKEN'), app.stored('USER'), app.stored('valuefenxiang')]).toEqual(['t', '{}', 'v'])
  })
})

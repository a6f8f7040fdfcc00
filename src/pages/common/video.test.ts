/*
 * Checks the small player card that shows the course last played. The card gets its course as a
 * prop, which readNowPlaying() builds from the stored Videourl text, and its taps reach two
 * places: the router, to open the course, and the background player, to play, pause or stop. The
 * tests mount the card over a blank page and read the stack and the player's log.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { readNowPlaying } from '../../shared/nowPlaying'
import Videomusic from './video.vue'

// Signed in, so that the pages opened here load instead of asking for sign-in.
const signedIn = { TOKEN: 'tok-1' }

const course = { id: 12, course_type: 1, link_thumb: 'c.png', title: '声音的力量' }

describe('mini-player', () => {
  // One known field is enough for the card to show, as with a record holding just a title. An
  // empty record or unreadable text hides it and must not throw.
  it.each([
    ['nothing stored', '', false],
    ['an empty record', '{}', false],
    ['text that is not JSON', '{oops', false],
    ['a course', JSON.stringify(course), true],
    ['a record with only some fields', '{"title":"半条记录"}', true],
  ])('with %s under Videourl shows the card: %j', async (_case, stored, shown) => {
    // Storage has to be filled by openPage before readNowPlaying() runs in the next statement, or
    // it would read nothing.
    await openPage('pages/nowhere/blank', {}, { storage: stored ? { Videourl: stored } : {} })
    const card = mount(Videomusic, { props: { Videourl: readNowPlaying() } })
    expect(card.find('.videomusic').exists()).toBe(shown)
  })

  it('opens the course from the card by its kind', async () => {
    const app = await openPage('pages/nowhere/blank', {}, { storage: signedIn })
    const card = mount(Videomusic, { props: { Videourl: course } })
    await card.find('.videomusic').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/nowhere/blank', 'pages/index/courseDetail?id=12'])
    // The kind comes as the string '3' here and as the number 1 above; 3 leads to specialDetail
    // and 1 to courseDetail.
    const column = mount(Videomusic, { props: { Videourl: { ...course, id: 5, course_type: '3' } } })
    await column.find('.videomusic').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/index/specialDetail?id=5')
  })

  it('opens the course from the play control when the background player has nothing to play (after a reload)', async () => {
    const app = await openPage('pages/nowhere/blank', {}, { storage: signedIn })
    const card = mount(Videomusic, { props: { Videourl: course } })
    await card.find('.videomusic__play').trigger('click')
    await app.settle()
    // Nothing was started on the player, so the control falls back to opening the course and must
    // not send a play that could have no effect.
    expect(app.platform.audio.backgroundPlayer.log).not.toContain('play')
    expect(app.stack()).toEqual(['pages/nowhere/blank', 'pages/index/courseDetail?id=12'])
  })

  it('plays and pauses the background player without opening the course', async () => {
    const app = await openPage('pages/nowhere/blank', {}, { storage: signedIn })
    // Starting and pausing gives the player something to resume, which sets this case apart from
    // the one after a reload. Clearing the log afterwards leaves just what the two taps cause.
    app.platform.audio.backgroundPlayer.start('https://media.test/1.mp3', 0, '声音的力量', 'c.png')
    app.platform.audio.backgroundPlayer.pause()
    app.platform.audio.backgroundPlayer.log.length = 0
    const card = mount(Videomusic, { props: { Videourl: course } })
    await card.find('.videomusic__play').trigger('click')
    await card.find('.videomusic__play').trigger('click')
    // The same control plays on the first tap and pauses on the second. The unchanged stack shows
    // that its tap does not also count as a tap on the card around it.
    expect(app.platform.audio.backgroundPlayer.log).toEqual(['play', 'pause'])
    expect(app.stack()).toEqual(['pages/nowhere/blank'])
  })

  it('closes: stops the background player, forgets the course and hides the card', async () => {
    const app = await openPage('pages/nowhere/blank', {}, { storage: { Videourl: JSON.stringify(course) } })
    const card = mount(Videomusic, { props: { Videourl: course } })
    await card.find('.videomusic__close').trigger('click')
    expect(app.platform.audio.backgroundPlayer.log).toEqual(['stop'])
    expect(app.platform.storage.values.has('Videourl')).toBe(false)
    // The prop still holds the course, so the card has to remember by itself that it was closed.
    // The stored record is removed as well, otherwise the next page reading it would bring the
    // card back.
    expect(card.find('.videomusic').exists()).toBe(false)
    expect(app.stack()).toEqual(['pages/nowhere/blank'])
  })
})

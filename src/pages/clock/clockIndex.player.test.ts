/*
 * Tests the voice player of the diary cards, where a diary's own clips have a row with button,
 * time and bar, and a reply's clip has a pill. One audio player serves them all, so starting a
 * clip takes over from the one before and resets its row. The helpers find a row or pill by diary
 * and position, tap it, and play the part of the audio by setting its time and sending its events.
 * The last block checks the time texts by themselves.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { clip, diary, openHome, reply } from './clock.testkit'
import { clockText } from './clockIndex.player'

/** Two diaries: the first with two clips and a reply clip at position 0, the second with one clip and a reply clip at position 0 too. */
const twoDiaries = [
  diary(1, { audio_links: [clip('d1c0.mp3', 10), clip('d1c1.mp3', 20)], child_list: [reply(11, { audio_links: [clip('r11.mp3', 5)] })] }),
  diary(2, { audio_links: [clip('d2c0.mp3', 30)], child_list: [reply(21, { audio_links: [clip('r21.mp3', 6)] })] }),
]

const card = (app: Harness, d: number) => app.findAll('.diary')[d]
const clipRow = (app: Harness, d: number, c: number) => card(app, d).querySelectorAll('.diary__clip')[c] as HTMLElement
/**
 * Clicks the button inside the chosen row, because the same class occurs in other rows; settle
 * then lets the page redraw.
 */
const tapClip = async (app: Harness, d: number, c: number) => {
  ;(clipRow(app, d, c).querySelector('.diary__clip-button') as HTMLElement).click()
  await app.settle()
}
const tapPill = async (app: Harness, d: number) => {
  ;(card(app, d).querySelector('.diary__pill') as HTMLElement).click()
  await app.settle()
}
/** What a clip row shows: its button picture and its elapsed text. */
const rowState = (app: Harness, d: number, c: number) => {
  const row = clipRow(app, d, c)
  const picture = row.querySelector('.diary__clip-button')?.getAttribute('src')?.replace('static/images/', '')
  return `${picture} ${row.querySelector('.diary__clip-time')?.textContent}`
}
const pill = (app: Harness, d: number) => card(app, d).querySelector('.diary__pill img')?.getAttribute('src')?.replace('static/images/', '')
/**
 * The first player made. It does not exist before a clip has been started, so call this after a
 * tap.
 */
const player = (app: Harness) => app.platform.audio.players[0]
/**
 * The time is set before the event is sent, since the page reads it when the event arrives.
 */
const tick = async (app: Harness, seconds: number) => {
  player(app).currentTime = seconds
  player(app).emit('timeupdate')
  await app.settle()
}

describe('the diary voice player', () => {
  it('plays a clip, follows its time and bar, pauses and plays on where it stopped', async () => {
    const app = await openHome(twoDiaries)
    expect(rowState(app, 0, 0)).toBe('shiting.png 00:00:00')
    await tapClip(app, 0, 0)
    expect(player(app).src).toBe('d1c0.mp3')
    expect(player(app).log.at(-1)).toBe('play')
    await tick(app, 5)
    expect(rowState(app, 0, 0)).toBe('bigstop.png 00:00:05')
    // 5 of the clip's 10 seconds fill half of the bar.
    expect((clipRow(app, 0, 0).querySelector('.diary__bar-fill') as HTMLElement).style.width).toBe('50%')
    await tapClip(app, 0, 0)
    expect(player(app).log.at(-1)).toBe('pause')
    // A pause keeps the elapsed time, unlike a switch to another clip, which sets it back to zero.
    expect(rowState(app, 0, 0)).toBe('shiting.png 00:00:05')
    await tapClip(app, 0, 0)
    expect(player(app).log.at(-1)).toBe('play')
    expect(player(app).src).toBe('d1c0.mp3')
    expect(rowState(app, 0, 0)).toBe('bigstop.png 00:00:05')
  })

  // The second case shares its position 0 with the playing clip, so position alone cannot tell
  // which clip is meant; the diary has to count as well.
  it.each([
    ['the second clip of the same diary', 0, 1, 'd1c1.mp3'],
    ['the clip of the second diary, at the same position', 1, 0, 'd2c0.mp3'],
  ])('starting %s stops the first, whose line returns to 00:00:00', async (_case, d, c, src) => {
    const app = await openHome(twoDiaries)
    await tapClip(app, 0, 0)
    await tick(app, 4)
    await tapClip(app, d, c)
    expect(player(app).src).toBe(src)
    expect(rowState(app, 0, 0)).toBe('shiting.png 00:00:00')
    expect(rowState(app, d, c)).toBe('bigstop.png 00:00:00')
    // The player is reused with a new src. A second one could let two clips sound at once.
    expect(app.platform.audio.players).toHaveLength(1)
  })

  it('tells reply clips at the same position under two diaries apart, and a reply clip takes over from a diary clip', async () => {
    const app = await openHome(twoDiaries)
    await tapClip(app, 0, 0)
    await tick(app, 3)
    await tapPill(app, 1)
    expect(player(app).src).toBe('r21.mp3')
    expect(rowState(app, 0, 0)).toBe('shiting.png 00:00:00')
    // over.png marks a pill at rest and openbefor.png one that plays. Had the position alone
    // decided, both would have changed.
    expect([pill(app, 0), pill(app, 1)]).toEqual(['over.png', 'openbefor.png'])
    await tapPill(app, 1)
    expect(player(app).log.at(-1)).toBe('pause')
    expect(pill(app, 1)).toBe('over.png')
    await tapPill(app, 1)
    expect(player(app).log.at(-1)).toBe('play')
    expect(pill(app, 1)).toBe('openbefor.png')
    await tapPill(app, 0)
    expect(player(app).src).toBe('r11.mp3')
    expect([pill(app, 0), pill(app, 1)]).toEqual(['openbefor.png', 'over.png'])
    await tapClip(app, 1, 0)
    // The takeover works the other way round too: a diary clip puts the reply pills to rest.
    expect([pill(app, 0), pill(app, 1)]).toEqual(['over.png', 'over.png'])
  })

  it('goes idle when the clip ends, and stops what plays when the page hides', async () => {
    const app = await openHome(twoDiaries)
    await tapClip(app, 0, 1)
    await tick(app, 9)
    player(app).emit('ended')
    await app.settle()
    // The row falls back from 9 seconds to zero, so the clip would start from its beginning.
    expect(rowState(app, 0, 1)).toBe('shiting.png 00:00:00')
    await tapPill(app, 0)
    // Opening the calendar hides this page, and that must stop the sound and not just pause it.
    await app.tap('日历')
    expect(player(app).log.at(-1)).toBe('stop')
    await app.tapOn('.hearder__back-area, .not-found__back')
    expect(pill(app, 0)).toBe('over.png')
  })

  // A clip needs both an address and a length above zero to be playable.
  it.each([
    ['no address', clip('', 8)], ['no length', clip('x.mp3', null)], ['a length of 0', clip('x.mp3', 0)],
  ])('a clip with %s shows 00:00:00 and plays nothing', async (_case, badClip) => {
    const app = await openHome([diary(1, { audio_links: [badClip] })])
    await tapClip(app, 0, 0)
    // Not even a player is created, so the tap has no effect on the audio.
    expect(app.platform.audio.players).toEqual([])
    expect(rowState(app, 0, 0)).toBe('shiting.png 00:00:00')
    expect(clipRow(app, 0, 0).textContent).toContain('00:00:00')
  })
})

describe('clock texts', () => {
  // The seconds may come as text: '3725' is 1 hour, 2 minutes and 5 seconds. Fractions are cut
  // off, so 8.9 reads as 8, and negative or missing values read as zero.
  it.each([[0, '00:00:00'], [65, '00:01:05'], ['3725', '01:02:05'], [-3, '00:00:00'], [null, '00:00:00'], [8.9, '00:00:08']])('%j seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })
})

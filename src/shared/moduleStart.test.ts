/*
 * Checks the feature switches from a single value up to the service call: which values count as
 * on, how reply data becomes a full record, and which replies are accepted. Only the last case
 * needs a page from the test harness; the others call the functions directly.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/harness'
import { isSwitchOn, loadModuleStart, moduleStartOf, moduleSwitches, type ModuleStart } from './moduleStart'

describe('feature switches', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    ['1.0', false],
    [' 1', false],
    [true, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('%j is on: %s', (value, on) => {
    expect(isSwitchOn(value)).toBe(on)
  })

  it.each([
    ['a list', [1, 1]],
    ['a text', 'limitModule'],
    ['null', null],
    ['nothing', undefined],
  ])('turns every switch off for data that is %s', (_case, data) => {
    // Comparing with one false per name also catches a switch left out of the result.
    expect(Object.values(moduleStartOf(data))).toEqual(moduleSwitches.map(() => false))
  })

  it('reads each switch of the record, missing ones off', () => {
    const switches = moduleStartOf({ limitModule: '1', shopModule: 1, liveModule: 0, partnerModule: 2 })
    expect(Object.entries(switches).filter(([, on]) => on).map(([name]) => name)).toEqual(['limitModule', 'shopModule'])
  })

  it('asks the service once and keeps the switches of a 200 reply only', async () => {
    const app = await openPage('pages/nowhere/blank')
    // Both calls are out before a reply comes, so the 500 settles the first, whose `limitModule`
    // is dropped, and the 200 the second.
    const received: Promise<ModuleStart | undefined>[] = [loadModuleStart(), loadModuleStart()]
    await app.reply('/v1/index/moduleStart', { code: 500, msg: '出错了', data: { limitModule: 1 } })
    await app.reply('/v1/index/moduleStart', { code: '200', data: { testModule: 1 } })
    expect(await Promise.all(received)).toEqual([undefined, { ...moduleStartOf({}), testModule: true }])
    expect(app.toasts).toEqual([])
  })
})

/*
 * Pins down when the lazy service loads its adapter and how often. Each test counts calls of a
 * fake `load`, then checks that the calls made on the service reached the adapter behind it.
 * Loading may start from a call or from `loadAfter`, and both share one load unless it fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstUse } from './onFirstUse'

describe('onFirstUse', () => {
  it('loads the adapter once, on the first call, and hands every call its arguments', async () => {
    const adapter = { save: vi.fn(async (name: string) => `saved ${name}`), free: vi.fn() }
    const load = vi.fn(async () => adapter)
    const service = onFirstUse<typeof adapter>(load)
    expect(load).not.toHaveBeenCalled()
    // Both calls are made before the load has settled, so they must wait on the same promise.
    const [first, second] = await Promise.all([service.save('a'), service.save('b')])
    service.free()
    // The adapter's `free` runs one microtask later, even with the adapter loaded; this lets it
    // happen.
    await Promise.resolve()
    expect([first, second]).toEqual(['saved a', 'saved b'])
    expect(load).toHaveBeenCalledTimes(1)
    expect(adapter.free).toHaveBeenCalledTimes(1)
  })

  it('is not taken for a promise when awaited', async () => {
    const service = onFirstUse(async () => ({ run: async () => 1 }))
    // `await` reads `then`; were that a function, it would be called as if the service were a
    // promise.
    expect(await service).toBe(service)
  })

  it('loads once `loadAfter` settles, before any call, and not again for the calls', async () => {
    const adapter = { run: vi.fn(async () => 'ran') }
    const load = vi.fn(async () => adapter)
    let settle = () => {}
    const service = onFirstUse<typeof adapter>(load, new Promise<void>((resolve) => (settle = resolve)))
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()
    settle()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    expect(await service.run()).toBe('ran')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries a failed load again on the next call', async () => {
    const adapter = { run: async () => 'ran' }
    const load = vi.fn<() => Promise<typeof adapter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(adapter)
    // `loadAfter` has already settled, so the first load fails with no call waiting for it and its
    // error is swallowed. The call below then starts a second load.
    const service = onFirstUse<typeof adapter>(load, Promise.resolve())
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    expect(await service.run()).toBe('ran')
    expect(load).toHaveBeenCalledTimes(2)
  })
})

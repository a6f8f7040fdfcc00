/** A service whose every method answers a promise, or nothing. */
type AsyncService<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> | void }

/**
 * A device service whose adapter loads on its first call, or once `loadAfter` has
 * settled if that comes first, so that the first screen does not carry it. Every
 * method answers a promise (or nothing), so a call made before the adapter has
 * arrived simply waits for it. A load that failed is tried again on the next call.
 */
export function onFirstUse<T extends AsyncService<T>>(load: () => Promise<T>, loadAfter?: Promise<unknown>): T {
  let loading: Promise<T> | undefined
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  void loadAfter?.then(loadOnce).catch(() => undefined)
  return new Proxy({} as T, {
    get: (_target, method) => {
      // Only methods: the proxy is never taken for a promise or a record with symbols.
      if (typeof method !== 'string' || method === 'then') return undefined
      return (...args: never[]) => loadOnce().then((service) => (service[method as keyof T] as (...given: never[]) => unknown)(...args))
    },
  })
}

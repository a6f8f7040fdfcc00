/** A service whose every method answers a promise, or nothing. */
type AsyncService<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> | void }

/**
 * A device service whose adapter loads on its first call, so that the first screen
 * does not carry it. Every method answers a promise (or nothing), so a call made
 * before the adapter has arrived simply waits for it.
 */
export function onFirstUse<T extends AsyncService<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined
  return new Proxy({} as T, {
    get: (_target, method) => {
      // Only methods: the proxy is never taken for a promise or a record with symbols.
      if (typeof method !== 'string' || method === 'then') return undefined
      return (...args: never[]) => (loading ??= load()).then((service) => (service[method as keyof T] as (...given: never[]) => unknown)(...args))
    },
  })
}

// Every test file starts with the fake platform installed and an empty page stack.
import { afterEach } from 'vitest'
import { resetHarness } from './harness'

afterEach(() => {
  resetHarness()
})

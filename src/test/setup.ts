// Unit tests run without a portal: every test that needs an answer stubs it.
import { afterEach } from 'vitest'

afterEach(() => {
  window.localStorage.clear()
})

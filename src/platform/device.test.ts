/*
 * Checks what getAppProperties makes of the shell's system information, with a fake bridge put on
 * window where a case has one and removed after the test. A usable version comes back in an
 * object, anything else as null.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { NativeBridge } from './bridge'
import { getAppProperties } from './device'

const shell = (info: Record<string, unknown>) => {
  window.velmoraNative = { systemInfo: () => info } as unknown as NativeBridge
}

afterEach(() => {
  delete (window as { velmoraNative?: unknown }).velmoraNative
})

describe("the app's runtime properties", () => {
  it('come from the shell', async () => {
    shell({ platform: 'android', appVersion: '2.4.0' })
    expect(await getAppProperties()).toEqual({ version: '2.4.0' })
  })

  it.each([
    ['no shell', undefined],
    ['a shell without a version', { platform: 'android' }],
    ['an empty version', { platform: 'ios', appVersion: '' }],
    ['a version that is no text', { platform: 'ios', appVersion: { v: 2 } }],
  ])('are none with %s', async (_n, info) => {
    // The first row plants no bridge. The module's cache still holds the first test's info by
    // then, so null comes from the bridge check.
    if (info) shell(info)
    expect(await getAppProperties()).toBeNull()
  })
})

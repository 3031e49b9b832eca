import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => ({ nativeAlert: vi.fn() }))

import { nativeAlert } from '@/platform/feedback'
import type { NativeBridge } from '@/platform/bridge'
import { contactSystem, contacts } from './nativeCommon'

const book = [
  { displayName: '妈妈', phoneNumbers: [{ value: '138 0013 8000' }, { value: '010-1234' }] },
  { displayName: '无号码', phoneNumbers: [] },
]

afterEach(() => {
  delete window.velmoraNative
  vi.mocked(nativeAlert).mockClear()
})

describe('contacts.getContact', () => {
  it.each([
    ['iOS: the whole book as JSON text', 'ios', { contactsAll: () => book }, [[JSON.stringify(book)]]],
    ['Android: the picked name and number', 'android', { pickContact: () => ({ name: '爸爸', phone: '13900000000' }) }, [['爸爸', '13900000000']]],
    ['Android: a contact without a number', 'android', { pickContact: () => ({ name: '同事', phone: '' }) }, [['同事', '']]],
    ['Android: leaving the picker hands nothing back', 'android', { pickContact: () => null }, []],
    ['another system: nothing happens', 'harmony', { contactsAll: () => book, pickContact: () => ({ name: 'x', phone: 'y' }) }, []],
  ] as [string, string, NativeBridge, string[][]][])('%s', async (_n, platform, methods, calls) => {
    const spies = Object.fromEntries(Object.entries(methods).map(([k, f]) => [k, vi.fn(f as () => unknown)]))
    window.velmoraNative = { systemInfo: () => ({ platform }), ...spies }
    const cb = vi.fn()
    contacts.getContact(cb)
    await new Promise((r) => setTimeout(r, 0))
    expect(cb.mock.calls).toEqual(calls)
    if (platform === 'harmony') for (const s of Object.values(spies)) expect(s).not.toHaveBeenCalled()
    expect(nativeAlert).not.toHaveBeenCalled()
  })

  it.each([
    ['ios', { contactsAll: () => Promise.reject({ message: 'denied' }) }],
    ['android', { pickContact: () => Promise.reject({ message: 'denied' }) }],
  ] as [string, NativeBridge][])('on %s an unavailable address book shows the native alert', async (platform, methods) => {
    window.velmoraNative = { systemInfo: () => ({ platform }), ...methods }
    const cb = vi.fn()
    contacts.getContact(cb)
    await vi.waitFor(() => expect(nativeAlert).toHaveBeenCalledWith('获取通讯录失败: denied'))
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('which system reads the address book', () => {
  it.each([
    [{ osName: 'iOS', platform: 'ios' }, 'ios'],
    [{ osName: 'ios', platform: 'ios' }, 'ios'],
    [{ osName: 'IOS' }, 'ios'],
    [{ osName: 'Android', platform: 'android' }, 'android'],
    [{ osName: 'ANDROID' }, 'android'],
    [{ osName: '', platform: 'android' }, 'android'],
    [{ osName: 'HarmonyOS', platform: 'android' }, 'android'],
    [{ platform: 'ios' }, 'ios'],
    [{ osName: 'HarmonyOS', platform: 'harmony' }, ''],
    [{ osName: 42, platform: null }, ''],
  ])('%j reads as %j', (info, want) => {
    expect(contactSystem(info)).toBe(want)
  })
})

/*
 * Checks the code request built from each screen's row: its path, its fields in order and its
 * headers. The inputs are the same for each row, so the differences come from the table alone.
 */
import { describe, expect, test } from 'vitest'
import { PathPartError } from '@/utils/request/path'
import { codeRequest, smsCodeBlocks, type BlockName } from './smsCodeBlocks'

const input = { mobile: '13800138000', captcha: '4821' }
/**
 * Three different values, so an identifier taken from the wrong copy shows up in the field or
 * header.
 */
const uuid = { screen: 'screen-id', store: 'store-id', stored: 'stored-id' }
const TOKEN = 'at-1001-7'

// Each screen's code request: path, fields in their order, headers.
const requests: [BlockName, string, [string, string][], { uuid: string; authorization?: string }][] = [
  ['login', 'appLogin/smsCode/13800138000', [['mobile', '13800138000'], ['captcha', '4821'], ['scene', 'LOGIN'], ['uuid', 'screen-id']], { uuid: 'store-id' }],
  ['binding', 'appLogin/smsCode/13800138000', [['mobile', '13800138000'], ['captcha', '4821'], ['scene', 'BIND_MOBILE'], ['uuid', 'screen-id'], ['byName', '手机绑定操作']], { uuid: 'store-id' }],
  ['recovery', 'appLogin/smsCode/13800138000', [['mobile', '13800138000'], ['captcha', '4821'], ['scene', 'FIND_PASSWORD'], ['uuid', 'store-id']], { uuid: 'store-id' }],
  ['passwordChange', 'appLogin/smsCode/13800138000', [['mobile', '13800138000'], ['captcha', '4821'], ['scene', 'FIND_PASSWORD'], ['uuid', 'screen-id'], ['byName', '修改密码']], { uuid: 'store-id' }],
  ['oldPhone', 'members/security/send', [['captcha', '4821'], ['uuid', 'stored-id'], ['byName', '验证原手机']], { uuid: 'stored-id', authorization: TOKEN }],
  ['newPhone', 'appLogin/smsCode/13800138000', [['mobile', '13800138000'], ['captcha', '4821'], ['scene', 'BIND_MOBILE'], ['uuid', 'screen-id'], ['byName', '验证新手机']], { uuid: 'store-id' }],
]

describe('code request of each block', () => {
  test.each(requests)('%s', (name, path, fields, headers) => {
    // The token is passed for each block, yet only the row with `authorization` set may put it in
    // the headers.
    const r = codeRequest(smsCodeBlocks[name], input, uuid, TOKEN)
    expect(r.path).toBe(path)
    // Compared as entries because `toEqual` on plain objects ignores key order.
    expect(Object.entries(r.fields)).toEqual(fields)
    expect(r.headers).toEqual(headers)
  })
})

test('a typed mobile with address characters stays one path part and is sent as typed', () => {
  const r = codeRequest(smsCodeBlocks.login, { mobile: '138#1/../2', captcha: '4821' }, uuid)
  // "#" and "/" are encoded, so the typed text can't add path parts; the field below keeps it
  // unencoded.
  expect(r.path).toBe('appLogin/smsCode/138%231%2F..%2F2')
  expect(r.fields.mobile).toBe('138#1/../2')
  // Encoding leaves dots alone, so a part that is only "." or ".." would still be read as a path
  // step and is refused.
  for (const mobile of ['.', '..']) expect(() => codeRequest(smsCodeBlocks.login, { mobile, captcha: '4821' }, uuid)).toThrow(PathPartError)
})

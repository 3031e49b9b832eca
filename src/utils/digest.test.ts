import { expect, test } from 'vitest'
import { passwordDigest } from './digest'

test.each([
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
  ['abc123', 'e99a18c428cb38d5f260853678922e03'],
  ['密码', 'a8105204604a0b11e916f3879aae3b0b'], // UTF-8 bytes
])('digest of %j', (text, hex) => {
  expect(passwordDigest(text)).toBe(hex)
  expect(passwordDigest(text)).toMatch(/^[0-9a-f]{32}$/)
})

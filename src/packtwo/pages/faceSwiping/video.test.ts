/*
 * Pins the upload limit at its exact edge and the reading of the identity record, both through
 * direct calls without a component. Unreadable input must come back as an empty record instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { readIddata, videoTooLarge } from './video'

describe('video size limit', () => {
  // NaN is refused because the check negates `size <= MAX_VIDEO_BYTES`, and a comparison with NaN
  // is false.
  it.each([
    [0, false],
    [20971520, false],
    [20971521, true],
    [Number.NaN, true],
  ])('%d bytes too large: %s', (size, refused) => {
    expect(videoTooLarge(size)).toBe(refused)
  })
})

describe('identity record', () => {
  it.each([
    ['a record', '{"realName":"林小雨","idCard":"110101199001011234","date":"1990"}', { realName: '林小雨', idCard: '110101199001011234', date: '1990' }],
    ['numbers as texts', '{"realName":1,"idCard":110101}', { realName: '1', idCard: '110101' }],
    ['objects in the name fields', '{"realName":{"a":1},"idCard":null}', { realName: undefined, idCard: undefined }],
    ['no record', '[1,2]', {}],
    ['no JSON', '{', {}],
    ['nothing', undefined, {}],
  ])('%s', (_n, json, out) => {
    // `toEqual` treats a key holding undefined like an absent one, so the object row accepts
    // either for `realName` and `idCard`.
    expect(readIddata(json)).toEqual(out)
  })
})

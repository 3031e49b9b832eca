import { describe, expect, it } from 'vitest'
import { GENERIC_OCR, TENCENT_OCR, faceCheckObj, isTencent, recognise, type OcrPath, type Uploader } from './recognition'

const back = new Blob(['back'])
const front = new Blob(['front'])

/** An uploader answering the scripted replies in turn and recording what it was sent. */
function scripted(...replies: (string | Error)[]) {
  const sent: { path: string; which: string; formData?: Record<string, string | number> }[] = []
  const send: Uploader = async (path, file, formData) => {
    sent.push({ path, which: file === back ? 'back' : 'front', formData })
    const r = replies.shift()
    if (r instanceof Error) throw r
    return { statusCode: 200, data: r ?? '' }
  }
  return { sent, send }
}

const ok = (data: Record<string, unknown>, code: unknown = '100200') => JSON.stringify({ code, message: 'm', data })

const tencentBack = ok({ ValidDate: '2020.01.01-2040.01.01' })
const tencentFront = ok({ Name: '林小雨', IdNum: '110101199001011234', Address: '北京市东城区', Birth: '1990/1/1' })
const genericBack = ok({ result: true })
const genericFront = ok({ result: true, name: '林小雨', id: '110101199001011234', address: '北京市东城区', date: '1990-01-01' })

describe('OCR service choice', () => {
  it.each([
    [{ data: 2 }, true],
    [{ data: '2' }, true],
    [{ data: 1 }, false],
    [{ data: 0 }, false],
    [{}, false],
    [undefined, false],
    ['2', false],
  ])('getOcrServer %j selects Tencent: %s', (reply, tencent) => {
    expect(isTencent(reply)).toBe(tencent)
  })
})

describe('recognition', () => {
  it.each<[string, OcrPath, string, string, (number | undefined)[]]>([
    ['Tencent', TENCENT_OCR, tencentBack, tencentFront, [undefined, undefined]],
    ['generic', GENERIC_OCR, genericBack, genericFront, [1, 0]],
  ])('%s path: back first, then front, on its path with its side fields; identity from the front', async (_n, ocr, b, f, sides) => {
    const { sent, send } = scripted(b, f)
    const out = await recognise(ocr, back, front, send)
    expect(sent.map((s) => [s.path, s.which, s.formData?.side])).toEqual([
      [ocr.path, 'back', sides[0]],
      [ocr.path, 'front', sides[1]],
    ])
    expect(out.ok && out.fields).toEqual({
      realName: '林小雨',
      idCard: '110101199001011234',
      location: '北京市东城区',
      date: ocr === TENCENT_OCR ? '1990/1/1' : '1990-01-01',
    })
  })

  it.each([
    ['an empty back reply', [''], '上传失败！', 1],
    ['a back upload without any reply', [new Error('drop')], '上传失败！', 1],
    ['a back reply that is no JSON', ['<html>bad gateway</html>'], '识别失败', 1],
    ['a back reply without code', [JSON.stringify({ data: { ValidDate: 'x' } })], '识别失败', 1],
    ['a back reply with code 0', [ok({ ValidDate: 'x' }, 0)], '识别失败', 1],
    ['a back reply with an empty code', [ok({ ValidDate: 'x' }, '')], '识别失败', 1],
    ['a back reply of another code', [ok({ ValidDate: 'x' }, '100400')], '识别失败', 1],
    ['a refused back photo', [ok({ ValidDate: '' })], '请上传真实身份证国徽面照片', 1],
    ['a back reply whose data is a list', [JSON.stringify({ code: '100200', data: ['x'] })], '请上传真实身份证国徽面照片', 1],
    ['an empty front reply', [tencentBack, ''], '上传失败！', 2],
    ['a front upload without any reply', [tencentBack, new Error('drop')], '上传失败！', 2],
    ['a front reply of another code', [tencentBack, ok({ IdNum: '1' }, 'E1')], '识别失败', 2],
    ['a refused front photo', [tencentBack, ok({ Name: '林小雨' })], '请上传真实身份证人面照片', 2],
  ])('%s ends with "%s" after %i upload(s)', async (_n, replies, message, uploads) => {
    const { sent, send } = scripted(...replies)
    expect(await recognise(TENCENT_OCR, back, front, send)).toEqual({ ok: false, message })
    expect(sent).toHaveLength(uploads)
  })

  it('a numeric 100200 passes, and absent identity fields read as empty texts', async () => {
    const { send } = scripted(ok({ ValidDate: 'x' }, 100200), ok({ IdNum: '1', Name: null, Address: { a: 1 } }, 100200))
    const out = await recognise(TENCENT_OCR, back, front, send)
    expect(out.ok && out.fields).toEqual({ realName: '', idCard: '1', location: '', date: '' })
  })
})

describe('face check hand-over', () => {
  it('is the URI-encoded JSON of name, id_no, user_id, that_type and fromPage, in this order', () => {
    const text = faceCheckObj('林 小雨&', '11010119900101123X', 1001)
    expect(text).not.toMatch(/[&\s{"]/)
    expect(decodeURIComponent(text)).toBe('{"name":"林 小雨&","id_no":"11010119900101123X","user_id":1001,"that_type":1,"fromPage":"identityAuthentication"}')
  })
})

// The deposit-free road's own calls: the OCR service's two photo uploads, the hosted face-check
// page with its flow address, the video face check (number to read aloud and video upload), the
// deposit-free application with the saved copy it prefills from, and the option lists.
//
// Every answer is one branch of fixtures/credit.json, chosen (strongest first) by `choice`
// (POST /__test/state {area: "credit", patch: {choice: {apply: "200"}}}), `members[uid]` or
// `default`. The validity checks and the credit check stay in the trade area; a passed
// recognition or face check here marks the member's checks valid there.
import type { Context } from 'hono'
import { randomUUID } from 'node:crypto'
import type { Area } from '../context'
import type { State } from '../state'
import { caller, type Member } from '../session'

type Kind = 'ocrBack' | 'ocrFront' | 'flow' | 'facePage' | 'random' | 'video' | 'apply' | 'authInfo'

type Rec = Record<string, unknown>

interface CreditArea {
  default: Record<Kind, string>
  members: Record<string, Partial<Record<Kind, string>>>
  choice: Partial<Record<Kind, string>>
  identity: { name: string; id: string; address: string; birth: string; validDate: string }
  branches: Record<Kind, Record<string, Rec>>
  staticData: Record<string, { name: string; value: string }[]>
  /** uid → which photo the Tencent path (which names no side) expects next */
  nextSide?: Record<string, 'back' | 'front'>
  /** flow token → the member and identity it was opened for */
  flows?: Record<string, { uid: number; name: string; id_no: string }>
  /** random-number token → uid, until a video spends it */
  numbers?: Record<string, number>
  /** uid → the last saved application */
  applications?: Record<string, Rec>
}

const area = (state: State): CreditArea => state.area<CreditArea>('credit')

function pick(state: State, kind: Kind, uid: number): Rec {
  const a = area(state)
  const name = a.choice?.[kind] ?? a.members?.[String(uid)]?.[kind] ?? a.default[kind]
  return structuredClone(a.branches[kind][name] ?? a.branches[kind][a.default[kind]])
}

/** Marks a check valid in the trade area, which answers the validity questions. */
function markValid(state: State, uid: number, check: 'idCard' | 'face'): void {
  const t = state.area<{ members?: Record<string, Record<string, string>> }>('trade')
  t.members ??= {}
  t.members[String(uid)] = { ...t.members[String(uid)], [check]: 'valid' }
}

const expired = (c: Context) => c.json({ code: '403', message: '登录状态已失效' }, 403)

/** The multipart body; null when the request is no readable multipart form. */
async function multipart(c: Context): Promise<Record<string, string | File> | null> {
  if (!(c.req.header('content-type') ?? '').includes('multipart/form-data')) return null
  try {
    const body = await c.req.parseBody()
    const out: Record<string, string | File> = {}
    for (const [k, v] of Object.entries(body)) if (typeof v === 'string' || v instanceof File) out[k] = v
    return out
  } catch {
    return null
  }
}

const isFile = (v: unknown): v is File => v instanceof File && v.size > 0

/** The recognition's `data` for one side, in the field names of its path. */
function recognition(state: State, tencent: boolean, side: 'back' | 'front', pass: boolean): Rec {
  const who = area(state).identity
  if (tencent) {
    return side === 'back'
      ? { ValidDate: pass ? who.validDate : '', Authority: '北京市公安局东城分局' }
      : pass
        ? { Name: who.name, IdNum: who.id, Address: who.address, Birth: who.birth, Sex: '女', Nation: '汉' }
        : { Name: '', IdNum: '' }
  }
  return side === 'back'
    ? { result: pass, valid_date: pass ? who.validDate : '' }
    : pass
      ? { result: true, name: who.name, id: who.id, address: who.address, date: who.birth }
      : { result: false }
}

/** The other loopback name of this server, so the hosted page has an origin of its own. */
function pageOrigin(c: Context): string {
  const url = new URL(c.req.url)
  const host = c.req.header('host') ?? url.host
  const [name, port] = host.split(':')
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost'
  return `${url.protocol}//${other}${port ? ':' + port : ''}`
}

/** JSON that cannot close the script element it sits in. */
const scriptJson = (v: unknown): string => JSON.stringify(v).replace(/</g, '\\u003c')

/** The hosted face-check page: "完成核验" posts the scripted result to the page holding it. */
function facePage(result: Rec, nextUrl: string): string {
  const times = Number(result.times ?? 1)
  const message = scriptJson([{ code: result.code, message: result.message ?? '' }])
  // A "foreign" result goes on to the same page on another origin, which posts from there.
  const script = nextUrl
    ? `location.href = ${scriptJson(nextUrl)}`
    : `for (let i = 0; i < ${times}; i++) window.parent.postMessage(${message}, '*'); document.getElementById('state').textContent = '已提交'`
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>人脸核验</title><style>body{font-family:sans-serif;text-align:center;padding:40px 16px;color:#333}
.face{width:160px;height:160px;border-radius:50%;border:4px solid #ff3333;margin:20px auto;background:#fff2f1}
button{background:#ff3333;color:#fff;border:0;border-radius:22px;padding:12px 40px;font-size:16px}</style></head>
<body><h2>人脸核验</h2><div class="face"></div><p id="state">请正对屏幕，保持光线充足</p>
<button id="done" type="button">完成核验</button>
<script>document.getElementById('done').addEventListener('click', () => { ${script} })</script></body></html>`
}

const OCR_OK = '100200'

export const credit: Area = ({ base, buyer, state }) => {
  const member = (path: string, answer: (c: Context, m: Member) => Promise<Response> | Response) =>
    buyer.post(path, async (c) => {
      const m = caller(state, c)
      return m ? answer(c, m) : expired(c)
    })

  const ocr = (tencent: boolean) => async (c: Context, m: Member) => {
    const form = await multipart(c)
    if (!form || !isFile(form.img)) return c.json({ code: '100400', message: '未收到图片', data: null })
    const a = area(state)
    a.nextSide ??= {}
    let side: 'back' | 'front'
    if (tencent) side = a.nextSide[m.uid] ?? 'back'
    else if (form.side === '1' || form.side === '0') side = form.side === '1' ? 'back' : 'front'
    else return c.json({ code: '100400', message: '缺少 side', data: null })
    const branch = pick(state, side === 'back' ? 'ocrBack' : 'ocrFront', m.uid)
    const passed = branch.code === OCR_OK
    const pass = passed && branch.pass !== false
    // A passed back photo is followed by the front; anything else starts again with the back.
    a.nextSide[m.uid] = side === 'back' && pass ? 'front' : 'back'
    if (side === 'front' && pass) markValid(state, m.uid, 'idCard')
    return c.json({ code: branch.code, message: branch.message, data: passed ? recognition(state, tencent, side, pass) : null })
  }
  member('/app/member/auth/tencentOcr', ocr(true))
  member('/app/member/auth/ocr', ocr(false))

  member('/tencent/ocr/flow', async (c, m) => {
    const b = (await c.req.json().catch(() => ({}))) as Rec
    const branch = pick(state, 'flow', m.uid)
    if (branch.code !== '200') return c.json(branch)
    if (!b || typeof b !== 'object' || !b.name || !b.id_no) return c.json({ code: '400', message: '缺少姓名或身份证号', data: '' })
    if (branch.data !== undefined) return c.json(branch)
    const flow = randomUUID()
    const a = area(state)
    a.flows ??= {}
    a.flows[flow] = { uid: m.uid, name: String(b.name), id_no: String(b.id_no) }
    return c.json({ ...branch, data: `${pageOrigin(c)}/buyer-api/tencent/ocr/page?flow=${flow}` })
  })

  buyer.get('/tencent/ocr/page', (c) => {
    const flow = area(state).flows?.[c.req.query('flow') ?? '']
    if (!flow) return c.html('<!doctype html><p>核验链接已失效</p>', 404)
    const result = pick(state, 'facePage', flow.uid)
    const hop = c.req.query('hop') === '1'
    if (result.code === '0' || result.code === 0) markValid(state, flow.uid, 'face')
    const next = result.foreign && !hop ? `${pageOrigin(c)}/buyer-api/tencent/ocr/page?flow=${c.req.query('flow')}&hop=1` : ''
    return c.html(facePage(result, next))
  })

  member('/app/member/auth/getRandomNumber', (c, m) => {
    const branch = pick(state, 'random', m.uid)
    if (branch.code !== OCR_OK) return c.json({ ...branch, data: null })
    const token = randomUUID()
    const a = area(state)
    a.numbers ??= {}
    a.numbers[token] = m.uid
    const random_number = String(1000 + Math.floor(Math.random() * 9000))
    return c.json({ ...branch, data: { random_number, token_random_number: token } })
  })

  member('/app/member/auth/validateVideo', async (c, m) => {
    const form = await multipart(c)
    if (!form || !isFile(form.video)) return c.json({ code: '100400', message: '未收到视频', data: null })
    const a = area(state)
    if (typeof form.token !== 'string' || a.numbers?.[form.token] !== m.uid) return c.json({ code: '100400', message: '随机数已失效，请重新获取', data: null })
    const branch = pick(state, 'video', m.uid)
    if (branch.code !== OCR_OK) return c.json({ code: branch.code, message: branch.message, data: null })
    if (branch.result) markValid(state, m.uid, 'face')
    return c.json({ code: branch.code, message: branch.message, data: { result: branch.result, bestImg: branch.result ? 'data:image/jpeg;base64,/9j/' : '' } })
  })

  member('/app/member/auth/saveCreditAuthInfo', async (c, m) => {
    const b = (await c.req.json().catch(() => null)) as unknown
    if (!b || typeof b !== 'object' || Array.isArray(b) || !Array.isArray((b as Rec).member_contacts_list)) {
      return c.json({ status: 400, message: '申请信息格式错误' })
    }
    const branch = pick(state, 'apply', m.uid)
    if (branch.status !== undefined) return c.json(branch)
    const a = area(state)
    a.applications ??= {}
    a.applications[m.uid] = b as Rec
    return c.json(branch)
  })

  member('/app/member/auth/getAuthInfo', (c, m) => {
    const saved = area(state).applications?.[m.uid]
    return c.json(saved ?? pick(state, 'authInfo', m.uid))
  })

  base.get('/staticData/findByCodeList', (c) => {
    const lists = area(state).staticData
    const out: Record<string, unknown[]> = {}
    for (const code of (c.req.query('code') ?? '').split(',').map((s) => s.trim())) if (code && lists[code]) out[code] = lists[code]
    return c.json(out)
  })
}

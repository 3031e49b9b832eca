// Token renewal: a known refresh token is spent once for a new pair; anything else is refused
// with the codes the app signs out on.
import type { Area } from '../context'
import { issueTokens, sessions } from '../session'

export const token: Area = ({ buyer, state }) => {
  buyer.post('/appLogin/token', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { refreshToken?: unknown }
    const refresh = typeof body.refreshToken === 'string' ? body.refreshToken : ''
    if (!refresh) return c.json({ code: '109', message: '登录信息已失效，请重新登录' })
    const s = sessions(state)
    const uid = s.refresh[refresh]
    if (uid === undefined) return c.json({ code: '107', message: '登录已过期，请重新登录' })
    delete s.refresh[refresh]
    const old = c.req.header('Authorization') ?? ''
    if (s.access[old] === uid) delete s.access[old]
    const pair = issueTokens(state, uid)
    return c.json({ accessToken: pair.access_token, refreshToken: pair.refresh_token })
  })
}

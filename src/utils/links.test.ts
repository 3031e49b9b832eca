import { afterEach, describe, expect, test, vi } from 'vitest'

const push = vi.fn(() => Promise.resolve())
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), push }))
const { openHtmlLink, openScreenAddress, openWebPage, screenOf } = await import('./links')

afterEach(() => push.mockClear())

describe('back-end screen addresses', () => {
  test.each([
    ['/pages/product/product?goodsId=7', { path: 'pages/product/product', query: { goodsId: '7' } }],
    ['pages/category/reclassify?keyword=%E6%89%8B%E6%9C%BA', { path: 'pages/category/reclassify', query: { keyword: '手机' } }],
    ['/pages/nowhere/nowhere', null],
    ['pages/index/start', null],
    ['/pages/index/start?x=1', null],
    ['pages/category/category', { path: 'pages/category/category', query: {} }],
    ['https://evil.example/pages/product/product', null],
    ['javascript:alert(1)', null],
    // the sign-in and recovery steps take their query from the app only
    ['/pages/login/bindingMobile?bindFlag=1&postdata={"openid":"ATTACKER"}', null],
    ['pages/login/setPassword?mobile=13800138000', null],
    ['/pages/changePassword/newLoginPassword?uuid=t&mobile=13800138000', null],
    ['', null],
    [undefined, null],
  ])('%s', (url, want) => {
    expect(screenOf(url)).toEqual(want)
    expect(openScreenAddress(url)).toBe(!!want)
    expect(push).toHaveBeenCalledTimes(want ? 1 : 0)
    if (want) expect(push).toHaveBeenCalledWith('/' + want.path, want.query)
  })
})

describe('web pages', () => {
  test.each([
    ['https://shop.example/licence.png', true],
    ['http://127.0.0.1:4173/static/product/licence.svg', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/static/product/licence.svg', false],
    ['', false],
  ])('%s → %s', (url, opened) => {
    expect(openWebPage(url)).toBe(opened)
    if (opened) expect(push).toHaveBeenCalledWith('/pages/index/webView', { webUrl: url })
    else expect(push).not.toHaveBeenCalled()
  })
})

describe('a tap inside back-end HTML', () => {
  // [markup, what is tapped, the web page opened (null: none), whether the app window stays]
  test.each([
    ['<a href="https://shop.example/spec"><img alt="spec"></a>', 'img', 'https://shop.example/spec', true],
    ['<a href="http://shop.example/spec">规格</a>', 'a', 'http://shop.example/spec', true],
    ['<a href="javascript:alert(1)">x</a>', 'a', null, true],
    ['<a href="#/pages/login/bindingMobile?bindFlag=1">x</a>', 'a', null, true],
    ['<a>no address</a>', 'a', null, true],
    ['<p>plain text</p>', 'p', null, false],
  ])('%s', (html, tapped, opened, prevented) => {
    const box = document.createElement('div')
    box.innerHTML = html
    box.addEventListener('click', openHtmlLink)
    document.body.append(box)
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    box.querySelector(tapped)!.dispatchEvent(ev)
    box.remove()
    expect(ev.defaultPrevented).toBe(prevented)
    if (opened) expect(push).toHaveBeenCalledWith('/pages/index/webView', { webUrl: opened })
    else expect(push).not.toHaveBeenCalled()
  })
})

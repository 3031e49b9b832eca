/*
 * Browser tests of the bank card screens, the credit line, and the personal information and
 * emergency contact forms. The tests drive the screens through their labels and data-test marks,
 * and steer the back end with backend.faults for single replies and backend.state for lasting
 * choices. A reply is prepared before the tap or the opening that asks for it. The checks then
 * compare what the screen shows with what backend.requests recorded, which proves both what was
 * sent and what was held back. Helpers find a screen by its route, work the pickers and wait for
 * the loading mask to go.
 */
import { test, expect, showAgainUntil, type Backend, type Page } from './fixtures'

const CARD_LIST = 'packone/pages/card/card'
const BIND_FORM = 'packone/pages/card/myBankCard'
const CREDIT = 'packone/pages/credit/credit'
const MY_TAB = 'pages/user/user'
const CASHIER = 'packone/pages/cashierDesk/cashierDesk'
const IDENTITY = 'packone/pages/identityAuthentication/identityAuthentication'
const ADDRESS_BOOK = 'packone/pages/infoWrite/addressBook'
// A 1×1 PNG; the stand-in reads only that a photo came.
const PHOTO = { name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }

/** Picks the photo in the file chooser that the tap opens. */
async function pickPhoto(page: Page, tap: () => Promise<void>): Promise<void> {
  // The wait has to start before the tap, since the chooser event comes during it. Awaiting it
  // here would block for good, because nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(PHOTO)
}

/** The identity screen's two photos and "下一步". */
async function recognise(page: Page): Promise<void> {
  const id = page.locator(`[data-screen="${IDENTITY}"]`)
  await pickPhoto(page, () => id.locator('[data-test="front-tile"]').click())
  // The blob: preview shows that the front photo was taken in. Waiting for it keeps the second
  // file chooser from opening while the first pick is still being handled.
  await expect(id.locator('[data-test="front-tile"] img')).toHaveAttribute('src', /^blob:/)
  await pickPhoto(page, () => id.locator('[data-test="back-tile"]').click())
  await id.getByRole('button', { name: '下一步' }).click()
}
const ID_CARD = '/buyer-api/app/member/auth/idCardOcrInValidTime'
const QUOTA = '/buyer-api/app/creditManage/myQuota'
const RECORDS = '/buyer-api/app/creditManage/queryChangeRecord'
const BIND = '/buyer-api/app/card/bindCardRequest'
const VERIFY = '/buyer-api/app/card/smsVerify'

/**
 * Takes a route without "#/" and without its query. Scoping to a screen keeps an equal label on
 * another one out of the match, as with "银行卡" or "身份认证".
 */
const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
const form = (page: Page) => screen(page, BIND_FORM)
// The last one: a toast it replaced may still be fading out.
const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).last()
/**
 * Retries until no loading toast is left, but also passes at once when none has come up yet.
 * Callers therefore wait for some other sign first, such as the filled holder name or the recorded
 * request.
 */
const noMask = (page: Page) => expect(page.locator('.van-toast--loading')).toHaveCount(0)
/** Today's local date as the form starts it. */
const todayText = () => {
  // Built from local parts, since toISOString would give the UTC day and differ from the form's
  // date near midnight. getMonth counts from 0: for 5 March it gives 2, so the text ends in
  // "-03-05".
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Opens a bottom picker by its row and confirms the option shown as `option`. */
async function pick(page: Page, row: string, option: string): Promise<void> {
  await form(page).locator(`[data-test="${row}"]`).click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: option }).click()
  // The confirm button takes the selected row, so the selection must have moved to the wanted
  // option before the tap; otherwise the option selected earlier could be confirmed.
  await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(option)
  await popup.getByRole('button', { name: '确认' }).click()
  // Returns once the popup is gone. The next pick looks for a visible popup again and would find
  // two if this one were still closing.
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}

async function tapSend(page: Page): Promise<void> {
  // Works while the link is on screen. After an accepted check a countdown stands in its place,
  // and this tap would wait until the link is back.
  await form(page).getByRole('button', { name: '获取验证码' }).click()
}

/**
 * Goes through the list as a member would and returns with the form ready for typing. It needs a
 * signed-in member with one bound card and a valid identity record: without the record the
 * identity screen opens instead, and the wait for the holder's name fails.
 */
async function openForm(page: Page, app: { open(path?: string): Promise<void> }): Promise<void> {
  await app.open(CARD_LIST)
  await expect(screen(page, CARD_LIST).locator('[data-test="bound-card"]')).toHaveCount(1)
  await screen(page, CARD_LIST).getByRole('button', { name: '添加银行卡' }).click()
  await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue('林小雨')
  await noMask(page)
}

test.describe('bank cards', () => {
  test('the list shows each bound card with its bank, and its type by card_type', async ({ page, app, backend }) => {
    await app.signIn()
    // Five entries give three tiles. card_type 1 reads "储蓄卡", 2 reads "信用卡", and the entry without
    // a card_type reads "信用卡" too; null and the bare string get no tile.
    await backend.faults({
      method: 'GET',
      path: '/buyer-api/app/card/findCardList/1001',
      status: 200,
      body: [
        { bank_type: 'ICBC', card_type: 1, card_no: '6222 **** **** 0017' },
        { bank_type: 'XYZ', card_type: 2, card_no: '4000 **** **** 0002' },
        { bank_type: 'CCB', card_no: '6217 **** **** 0003' },
        null,
        'odd',
      ],
    })
    await app.open(CARD_LIST)
    const tiles = screen(page, CARD_LIST).locator('[data-test="bound-card"]')
    await expect(tiles).toHaveCount(3)
    await expect(tiles.nth(0)).toContainText('中国工商银行')
    await expect(tiles.nth(0)).toContainText('储蓄卡')
    await expect(tiles.nth(0).locator('img')).toHaveAttribute('src', './static/bank/icbc.svg')
    // a bank that is not supported shows no logo and no name
    await expect(tiles.nth(1).locator('img')).toHaveCount(0)
    // The pattern is anchored at both ends, so the tile may hold the type and the number and
    // nothing else. A leaked "XYZ" or "undefined" would fail here, where toContainText would let
    // it pass.
    await expect(tiles.nth(1)).toHaveText(/^\s*信用卡\s*4000 \*\*\*\* \*\*\*\* 0002\s*$/)
    await expect(tiles.nth(2)).toContainText('信用卡')
    // The member's token goes out as the whole authorization header, with no scheme word before
    // it.
    expect((await backend.requests({ path: '/buyer-api/app/card/findCardList/1001' }))[0].headers.authorization).toBe('at-1001-demo')
  })

  // Registers one test for each pair: the first part completes the title, the second is the reply
  // body. Both replies come with status 200, so it is their shape and not an error status that the
  // list has to cope with.
  for (const [name, body] of [
    ['a number', 7],
    ['an HTML page', '<html><body>502</body></html>'],
  ] as const)
  test(`a card list reply of ${name} shows no card and no stray text`, async ({ page, app, backend }) => {
    await app.signIn()
    await backend.faults({ method: 'GET', path: '/buyer-api/app/card/findCardList/1001', status: 200, body })
    await app.open(CARD_LIST)
    await expect(screen(page, CARD_LIST).getByRole('button', { name: '添加银行卡' })).toBeVisible()
    // Without this wait the zero count and the text check below could pass before the list was
    // even asked for.
    await expect.poll(async () => (await backend.requests({ path: '/buyer-api/app/card/findCardList/1001' })).length).toBe(1)
    await expect(screen(page, CARD_LIST).locator('[data-test="bound-card"]')).toHaveCount(0)
    await expect(screen(page, CARD_LIST)).not.toContainText(/undefined|null|NaN|html/)
  })

  // Walks the whole path once with a debit card. The fields are filled one at a time, so the test
  // depends on its order: a field filled earlier would hide the message that the next step
  // expects.
  test('adding a card from the my tab: every check in order, the countdown, the code, and the new card in the list', async ({ page, app, backend }) => {
    // The clock is replaced before the app opens, so the page's timers run on the one that
    // fastForward moves later. Until then time passes as usual.
    await page.clock.install()
    await app.signIn()
    await app.open(MY_TAB)
    await screen(page, MY_TAB).getByText('银行卡', { exact: true }).click()
    // The my tab opens the list with pay=0, while the cashier opens it with pay=1 and the order's
    // fields.
    await expect(page).toHaveURL(new RegExp(`#/${CARD_LIST}\\?pay=0$`))
    await expect(screen(page, CARD_LIST).locator('[data-test="bound-card"]')).toHaveCount(1)
    await screen(page, CARD_LIST).getByRole('button', { name: '添加银行卡' }).click()
    // With no order behind it, the three order fields are still in the address but empty, not the
    // word "undefined".
    await expect(page).toHaveURL(new RegExp(`#/${BIND_FORM}\\?pay=0&order_price=&orderSn=&trade_sn=$`))
    const f = form(page)
    await expect(f.getByPlaceholder('请输入姓名')).toHaveValue('林小雨')
    await noMask(page)
    await expect(f.getByPlaceholder('请输入身份证号')).toHaveValue('110101199001011234')
    // Holder and ID number are filled from the identity record and locked, so the member cannot
    // bind a card under another name here.
    await expect(f.getByPlaceholder('请输入姓名')).not.toBeEditable()
    await expect(f.getByPlaceholder('请输入身份证号')).not.toBeEditable()

    // A tap shows the first failed check and stops there. Calling this after each corrected field
    // therefore pins the order of the checks: phone, bank, card type, security code, card number.
    const expectMessage = async (text: string) => {
      await tapSend(page)
      await expect(toastText(page, text)).toBeVisible()
    }
    await expectMessage('请输入正确的手机号')
    // Eleven digits are not enough: the prefix counts too. 154 is refused here, while 166 passes
    // below.
    await f.getByPlaceholder('请输入银行预留手机号').fill('15412345678')
    await expectMessage('请输入正确的手机号')
    // a 16x number is a mobile of the credit forms too
    await f.getByPlaceholder('请输入银行预留手机号').fill('16612345678')
    await expectMessage('请选择开户行')
    await pick(page, 'bank-row', '中国建设银行')
    await expect(f.locator('[data-test="bank-row"]')).toContainText('中国建设银行')
    await expectMessage('请输选择卡类型')
    await pick(page, 'type-row', '信用卡')
    // Choosing a credit card brings up the date row, already set to today. The test never changes
    // it, so the same date is expected in the request.
    await expect(f.locator('[data-test="date-row"]')).toContainText(todayText())
    await expectMessage('请输入银行卡背面3位安全码')
    await f.getByPlaceholder('请输入银行卡背面3位安全码').fill('321')
    await expectMessage('请输入银行卡号')
    // back to a debit card: the credit rows go, and the typed code is not sent
    await pick(page, 'type-row', '储蓄卡')
    await expect(f.getByPlaceholder('请输入银行卡背面3位安全码')).toHaveCount(0)
    await f.getByPlaceholder('请输入银行卡号').fill('6217000099998888')
    // Six taps have been refused by now, two of them for the phone, and none may have reached the
    // back end.
    expect(await backend.requests({ path: BIND })).toHaveLength(0)
    await tapSend(page)

    // The link is gone while the seconds run, which keeps a second code from being asked for in
    // that time.
    await expect(f.getByRole('button', { name: '获取验证码' })).toHaveCount(0)
    await expect(f.locator('.bind__countdown')).toHaveText(/^\d+秒$/)
    await expect.poll(async () => (await backend.requests({ path: BIND })).length).toBe(1)
    const [sent] = await backend.requests({ path: BIND })
    // The request holds codes, not labels: "中国建设银行" goes as "CCB" and "储蓄卡" as the number 1. The
    // 321 typed while the card was a credit card is sent as an empty cvv, but expireDate still
    // goes along for a debit card.
    expect(sent.body).toEqual({
      memberId: '1001',
      idNo: '110101199001011234',
      idType: '01',
      bankType: 'CCB',
      phone: '16612345678',
      holder: '林小雨',
      cardType: 1,
      cardNo: '6217000099998888',
      expireDate: todayText(),
      cvv: '',
    })
    // toEqual does not look at the order of keys, so the order in which the fields are sent needs
    // this check of its own.
    expect(Object.keys(sent.body as object)).toEqual(['memberId', 'idNo', 'idType', 'bankType', 'phone', 'holder', 'cardType', 'cardNo', 'expireDate', 'cvv'])

    // the link comes back when the minute is over
    await page.clock.fastForward(61_000)
    // The jump of 61 seconds ends one second past the minute. fastForward fires a due timer at
    // most once, so a countdown that merely took one off per tick would still stand near 60 here;
    // the form has to go by the time that has passed.
    await expect(f.getByRole('button', { name: '获取验证码' })).toBeVisible()

    await f.getByPlaceholder('请输入手机验证码').fill('12345')
    await f.getByRole('button', { name: '保存并使用' }).click()
    await expect(toastText(page, '请输入正确的验证码')).toBeVisible()
    // Five digits are stopped in the form itself, before any call. Six digits get through in the
    // next step.
    expect(await backend.requests({ path: VERIFY })).toHaveLength(0)
    await f.getByPlaceholder('请输入手机验证码').fill('123456')
    await f.getByRole('button', { name: '保存并使用' }).click()

    const tiles = screen(page, CARD_LIST).locator('[data-test="bound-card"]')
    await expect(tiles).toHaveCount(2)
    await expect(tiles.nth(1)).toContainText('中国建设银行')
    // The list shows the first and last four digits of the number typed: 6217000099998888 becomes
    // 6217 **** **** 8888.
    await expect(tiles.nth(1)).toContainText('6217 **** **** 8888')
    const [verify] = await backend.requests({ path: VERIFY })
    // transDate and sn come from the reply to the bind request, so their values differ from run to
    // run and only their form is checked: eight digits, and a B followed by digits.
    expect(verify.body).toEqual({ transDate: expect.stringMatching(/^\d{8}$/), sn: expect.stringMatching(/^B\d+$/), verifyCode: '123456' })
    await expect(page).toHaveURL(new RegExp(`#/${CARD_LIST}\\?pay=0$`))
  })

  test('holder and ID number come from the identity record: an empty or odd one is refused, a five-character name is not', async ({ page, app, backend }) => {
    // Builds one reply to the identity question, with status true even when the record inside it
    // is empty. Whether the record is good enough is thus left to the form's own checks.
    const identity = (data: unknown) => ({ method: 'POST', path: ID_CARD, status: 200, body: { status: true, data } })
    // The four replies are used up one by one, in this order, as the loop below opens the form
    // four times. An extra identity question in between would shift the rows against their
    // messages.
    await backend.faults([
      identity({ name: '', id: '' }),
      identity({ name: '林小雨', id: '' }),
      identity({ name: '林小雨', id: '1101011990010112' }),
      identity({ name: '阿依古丽·买买提', id: '11010119900101123x' }),
    ])
    await app.signIn()
    await app.open(CARD_LIST)
    const list = screen(page, CARD_LIST)
    // Each row belongs to the reply in the same place. The third ID number has 16 characters and
    // is refused; the fourth has 18 and ends in a small x, which is accepted, so the form moves on
    // to ask for the bank.
    for (const [name, message] of [
      ['', '请输入持证人姓名'],
      ['林小雨', '请输入身份证号'],
      ['林小雨', '请输入正确的身份证号'],
      ['阿依古丽·买买提', '请选择开户行'],
    ]) {
      await list.getByRole('button', { name: '添加银行卡' }).click()
      await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue(name)
      await noMask(page)
      // A valid phone is typed so that the phone check cannot be the one that answers. The message
      // seen then belongs to the name, the ID number or the bank.
      await form(page).getByPlaceholder('请输入银行预留手机号').fill('13800138000')
      await tapSend(page)
      await expect(toastText(page, message)).toBeVisible()
      // Leaves the form so that the next round opens a new one, which asks the identity question
      // again and takes the next reply.
      await page.goBack()
      await expect(list).toBeVisible()
    }
  })

  test('a refused bind request shows its message and sends no code; a refused confirmation keeps the form', async ({ page, app, backend }) => {
    await app.signIn()
    await openForm(page, app)
    const f = form(page)
    await f.getByPlaceholder('请输入银行预留手机号').fill('13800138000')
    await pick(page, 'bank-row', '中国工商银行')
    await pick(page, 'type-row', '储蓄卡')
    // the seeded card is bound already
    await f.getByPlaceholder('请输入银行卡号').fill('6222000000000017')
    // Prepared after the form has been filled and right before the tap, so the bind request is the
    // one that gets this refusal.
    await backend.faults({ method: 'POST', path: BIND, status: 400, body: { code: '400', message: '该银行卡已绑定' } })
    await tapSend(page)
    await expect(toastText(page, '该银行卡已绑定')).toBeVisible()
    // no code was sent, so the link is back at once for the corrected card
    await expect(f.getByRole('button', { name: '获取验证码' })).toBeVisible()
    // no sn came, so the confirmation sends empty ones and the back end refuses: not "bound"
    await f.getByPlaceholder('请输入手机验证码').fill('123456')
    await f.getByRole('button', { name: '保存并使用' }).click()
    await expect(toastText(page, '请先获取验证码')).toBeVisible()
    const [verify] = await backend.requests({ path: VERIFY })
    // The code typed by the member is still sent. It is the back end that refuses the empty
    // transDate and sn, and the form shows that refusal.
    expect(verify.body).toEqual({ transDate: '', sn: '', verifyCode: '123456' })
    await expect(f).toBeVisible()
    // The button has to be released after a refusal, or the member could not try again; the second
    // tap below depends on it.
    await expect(f.getByRole('button', { name: '保存并使用' })).toBeEnabled()

    // a confirmation whose call is rejected shows the rejection and stays too
    await backend.faults({ method: 'POST', path: VERIFY, status: 502, body: { msg: '银行通道繁忙' } })
    await f.getByRole('button', { name: '保存并使用' }).click()
    // This reply carries its text in msg, while the refusals above use message. The form has to
    // show either one.
    await expect(toastText(page, '银行通道繁忙')).toBeVisible()
    await expect(f).toBeVisible()
  })

  test('while a confirmation waits for its reply, "保存并使用" is busy', async ({ page, app, backend }) => {
    await app.signIn()
    await openForm(page, app)
    // The reply is held for 1.5 seconds so that the busy button can be seen and tapped again
    // before the answer comes.
    await backend.faults({ method: 'POST', path: VERIFY, status: 400, delay: 1500, body: { code: '400', message: '验证码错误' } })
    const button = form(page).getByRole('button', { name: '保存并使用' })
    await form(page).getByPlaceholder('请输入手机验证码').fill('654321')
    await button.click()
    await expect(button).toBeDisabled()
    // Playwright would normally wait for the button to be enabled; force skips that wait and
    // clicks while it is still disabled. The click must have no effect, which the count of one
    // request at the end confirms.
    await button.click({ force: true })
    await expect(toastText(page, '验证码错误')).toBeVisible()
    await expect(button).toBeEnabled()
    expect(await backend.requests({ path: VERIFY })).toHaveLength(1)
  })

  test('without a valid identity check the form gives way to the identity screen in verify-only mode, which goes back to the list', async ({ page, app, backend }) => {
    // This choice lasts until it is changed, unlike a fault, which answers a set number of
    // requests.
    await backend.state('trade', { choice: { idCard: 'none' } })
    await app.signIn()
    await app.open(CARD_LIST)
    await screen(page, CARD_LIST).getByRole('button', { name: '添加银行卡' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${IDENTITY}\\?authentication=1$`))
    const id = screen(page, IDENTITY)
    await expect(id).toBeVisible()
    await noMask(page)
    // Switched before the photos are sent, so the form opened again further down is given a valid
    // record and does not lead back to the identity screen.
    await backend.state('trade', { choice: { idCard: 'valid' } })
    await recognise(page)
    await expect(toastText(page, '认证成功')).toBeVisible()
    await expect(screen(page, CARD_LIST)).toBeVisible()
    // The identity screen took the form's place instead of lying on top of it. Going back after
    // the check therefore reaches the list and not a form without a holder.
    await expect(form(page)).toHaveCount(0)
    await screen(page, CARD_LIST).getByRole('button', { name: '添加银行卡' }).click()
    await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue('林小雨')
  })

  // Three ways for the question to fail: the connection breaks, the reply is empty with status
  // 200, or the server answers 500. None of them says that the member is unverified, so the form
  // must stay and not give way to the identity screen.
  for (const [name, fault] of [
    ['no reply at all', { drop: true }],
    ['a reply of nothing', { status: 200, body: '' }],
    ['a server failure', { status: 500, body: { status: 500 } }],
  ] as const)
  test(`an identity question with ${name} leaves the form usable and its mask down`, async ({ page, app, backend }) => {
    await app.signIn()
    await backend.faults({ method: 'POST', path: ID_CARD, ...fault })
    await app.open(BIND_FORM)
    await expect(form(page).getByRole('button', { name: '保存并使用' })).toBeVisible()
    // The question has to be out before the mask is checked; otherwise "no mask" could be true
    // simply because nothing had started.
    await expect.poll(async () => (await backend.requests({ path: ID_CARD })).length).toBe(1)
    await noMask(page)
    // No record came, so the holder stays empty. The form can still be used, but its own check
    // stops the request for a code, as the message below shows.
    await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue('')
    await form(page).getByPlaceholder('请输入银行预留手机号').fill('13800138000')
    await tapSend(page)
    await expect(toastText(page, '请输入持证人姓名')).toBeVisible()
  })

  test('leaving the form while the identity question waits closes its mask, and the late answer opens nothing', async ({ page, app, backend }) => {
    await backend.state('trade', { choice: { idCard: 'none' } })
    await app.signIn()
    await openFormSlow(page, app, backend)
    await page.goBack()
    await expect(screen(page, CARD_LIST)).toBeVisible()
    await noMask(page)
    // The answer is held for 1200 ms from the moment the question was sent. Waiting 1600 ms more
    // outlasts it, so the address checked next is the one after the late "none" has come in.
    await page.waitForTimeout(1600)
    await expect(page).toHaveURL(new RegExp(`#/${CARD_LIST}$`))
    await expect(screen(page, IDENTITY)).toHaveCount(0)
  })

  test('from the cashier, "添加新卡支付": the fields reach the form, a binding goes back to the list, and back again is the cashier', async ({ page, app, backend }) => {
    await app.signIn()
    // Three of the four fields travel on to the card screens: sn appears there as orderSn,
    // trade_sn and order_price keep their names, and invalid_time is left out.
    const order = { sn: 'L0001', trade_sn: 'T0001', order_price: 12.5, invalid_time: '' }
    // The order goes as JSON in one parameter, so it is encoded to keep its quotes, braces and
    // commas from breaking up the address.
    await app.open(`${CASHIER}?orderData=${encodeURIComponent(JSON.stringify(order))}`)
    await screen(page, CASHIER).getByText('添加新卡支付').click()
    await expect(page).toHaveURL(new RegExp(`#/${CARD_LIST}\\?pay=1&order_price=12.5&orderSn=L0001&trade_sn=T0001$`))
    await expect(screen(page, CARD_LIST).locator('[data-test="bound-card"]')).toHaveCount(1)
    await screen(page, CARD_LIST).getByRole('button', { name: '添加银行卡' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${BIND_FORM}\\?pay=1&order_price=12.5&orderSn=L0001&trade_sn=T0001$`))
    const f = form(page)
    await expect(f.getByPlaceholder('请输入姓名')).toHaveValue('林小雨')
    await noMask(page)
    await f.getByPlaceholder('请输入银行预留手机号').fill('13800138000')
    await pick(page, 'bank-row', '中国农业银行')
    await pick(page, 'type-row', '信用卡')
    await f.getByPlaceholder('请输入银行卡背面3位安全码').fill('123')
    await f.getByPlaceholder('请输入银行卡号').fill('4000123412341234')
    await tapSend(page)
    await expect.poll(async () => (await backend.requests({ path: BIND })).length).toBe(1)
    // The credit card side of the request: type 2, and this time the security code is sent.
    // toMatchObject looks at these three fields and leaves the others to the debit card test.
    expect((await backend.requests({ path: BIND }))[0].body).toMatchObject({ cardType: 2, cvv: '123', expireDate: todayText() })
    await f.getByPlaceholder('请输入手机验证码').fill('123456')
    await f.getByRole('button', { name: '保存并使用' }).click()
    // the form goes back to the card list, not to the cashier
    await expect(screen(page, CARD_LIST).locator('[data-test="bound-card"]')).toHaveCount(2)
    await expect(page).toHaveURL(new RegExp(`#/${CARD_LIST}\\?pay=1&order_price=12.5&orderSn=L0001&trade_sn=T0001$`))
    await expect(screen(page, CARD_LIST).locator('[data-test="bound-card"]').nth(1)).toContainText('信用卡')
    // One step back from the list reaches the cashier, so the form left no entry of its own
    // between the two.
    await page.goBack()
    await expect(screen(page, CASHIER).getByText('添加新卡支付')).toBeVisible()
  })

})

/**
 * Opens the form but returns while its identity question is still waiting, with the mask up. The
 * fault sets a delay and no reply of its own, so the answer that comes after 1200 ms follows the
 * choice made with backend.state.
 */
async function openFormSlow(page: Page, app: { open(path?: string): Promise<void> }, backend: { faults: Backend['faults'] }): Promise<void> {
  await app.open(CARD_LIST)
  await expect(screen(page, CARD_LIST).getByRole('button', { name: '添加银行卡' })).toBeVisible()
  // Set once the list is on screen, so the delay goes to the question asked by the form.
  await backend.faults({ method: 'POST', path: ID_CARD, delay: 1200 })
  await screen(page, CARD_LIST).getByRole('button', { name: '添加银行卡' }).click()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
}

test.describe('credit line', () => {
  // Follows the credit line through its three tabs. The record checks rely on the seeded data: 23
  // records, of which the first five cover the different ways an amount is signed.
  test('from the my tab: the quota card, the change records page by page, and a tab switch that loads page 1 again', async ({ page, app, backend }) => {
    await app.signIn()
    await app.open(MY_TAB)
    await screen(page, MY_TAB).getByText('可用额度', { exact: true }).click()
    const s = screen(page, CREDIT)
    await expect(page).toHaveURL(new RegExp(`#/${CREDIT}$`))
    await expect(s.locator('[data-test="available"]')).toHaveText('￥5,000.00')
    await expect(s.locator('[data-test="state-tag"]')).toHaveText('生效中')
    await expect(s.locator('[data-test="valid-to"]')).toHaveText(/^有效期至：20\d\d-\d\d-\d\d$/)
    await expect(s.locator('[data-test="used"]')).toHaveText('￥0.00')
    await expect(s.locator('[data-test="total"]')).toHaveText('￥5,000.00')

    const rows = s.locator('[data-test="change-record"]')
    // Row index 9 is the tenth and last of the first page, so the whole page is there before
    // single rows are read.
    await expect(rows.nth(9)).toBeVisible()
    await expect(rows.nth(0)).toContainText('使用')
    await expect(rows.nth(0)).toContainText('额度-￥1,299.00')
    await expect(rows.nth(1)).toContainText('额度+￥300.50')
    await expect(rows.nth(2)).toContainText('额度+￥2,000.00')
    await expect(rows.nth(3)).toContainText('额度-￥500.00')
    // This record has no sign: the amount follows "额度" directly, where the rows above have a minus
    // or a plus in between.
    await expect(rows.nth(4)).toContainText(/额度￥88\.88/)
    await expect(rows.nth(0)).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    // Scrolling to the last row makes the list load its next page, so one scroll is not enough:
    // the count goes from 10 to 20 to 23. The short inner timeout makes the block fail quickly and
    // scroll again, in place of one long wait.
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded()
      await expect(rows).toHaveCount(23, { timeout: 500 })
    }).toPass()
    await expect(s.getByText('-- END --')).toBeVisible()
    const pages = async () => (await backend.requests({ path: RECORDS })).map((r) => r.query)
    // Exactly three requests: the third page brings 3 records, fewer than the 10 asked for, and
    // the list must not ask for a fourth. The numbers are compared as text because they are read
    // from the query.
    expect(await pages()).toEqual([1, 2, 3].map((n) => ({ page_no: String(n), page_size: '10' })))

    await s.getByRole('tab', { name: '授信管理' }).click()
    await expect(s.getByRole('tab', { name: '授信管理' })).toHaveClass(/is-active/)
    await expect(rows).toHaveCount(0)
    await expect(s.getByText('免押申请信息')).toBeVisible()
    await s.getByRole('tab', { name: '授信规则' }).click()
    await expect(s.getByRole('img', { name: '授信规则' })).toBeVisible()
    await s.getByRole('tab', { name: '变更记录' }).click()
    // The first three requests were the pages scrolled through, so index 3 is the first one after
    // the return to this tab. "At least" is needed because the new list may go on to page 2 before
    // the count is read.
    await expect.poll(async () => (await pages()).length).toBeGreaterThanOrEqual(4)
    expect((await pages())[3]).toEqual({ page_no: '1', page_size: '10' })
  })

  // Columns are the title, the reply, the expected tag and the expected validity. A null tag means
  // that no tag may be shown at all, as for state "3" and a missing one. A validity of 0, an empty
  // text or a missing field reads "--".
  for (const [name, body, tag, valid] of [
    ['"3"', { state: '3', availableQuota: '1', usedQuota: '0', totalQuota: '1', creditValidTerm: 0 }, null, '--'],
    ['missing', { availableQuota: '1', usedQuota: '0', totalQuota: '1', creditValidTerm: '' }, null, '--'],
    ['0 as a number', { state: 0, availableQuota: 0, usedQuota: 0, totalQuota: 0 }, '暂无', '--'],
    ['"2"', { state: '2', availableQuota: 0, usedQuota: 0, totalQuota: '3000', creditValidTerm: 1700000000 }, '已失效', '2023-11-1'],
  ] as const)
  test(`quota state ${name}: its tag and validity`, async ({ page, app, backend }) => {
    await app.signIn()
    // the home tab below asks for the store's copy too
    await backend.faults({ method: 'POST', path: QUOTA, status: 200, body, count: 5 })
    await app.open(CREDIT)
    const s = screen(page, CREDIT)
    await expect.poll(async () => (await backend.requests({ path: QUOTA })).length).toBeGreaterThanOrEqual(1)
    // The amount comes as text in some rows and as a number in others, and is shown with two
    // decimals either way: "1" as ￥1.00 and 0 as ￥0.00.
    await expect(s.locator('[data-test="available"]')).toHaveText(`￥${body.availableQuota === '1' ? '1.00' : '0.00'}`)
    if (tag) await expect(s.locator('[data-test="state-tag"]')).toHaveText(tag)
    else await expect(s.locator('[data-test="state-tag"]')).toHaveCount(0)
    // 1700000000 counts seconds and falls on 14 November 2023 at 22:13 UTC, which is already the
    // 15th further east. The expected text stops at "2023-11-1", so it matches in either time
    // zone.
    await expect(s.locator('[data-test="valid-to"]')).toContainText('有效期至：' + valid)
  })

  test('a refused or odd quota reply keeps the card as it was', async ({ page, app, backend }) => {
    await app.signIn()
    // The refusal also carries a state and an amount of 999. Neither may reach the card, which has
    // to keep its starting values of ￥0.00, "暂无" and "--".
    await backend.faults({ method: 'POST', path: QUOTA, status: 400, body: { code: '400', message: '额度查询失败', state: '1', availableQuota: 999 }, count: 5 })
    await app.open(CREDIT)
    const s = screen(page, CREDIT)
    await expect.poll(async () => (await backend.requests({ path: QUOTA })).length).toBeGreaterThanOrEqual(1)
    await expect(s.locator('[data-test="available"]')).toHaveText('￥0.00')
    await expect(s.locator('[data-test="state-tag"]')).toHaveText('暂无')
    await expect(s.locator('[data-test="valid-to"]')).toHaveText('有效期至：--')
    await expect(s).not.toContainText(/undefined|null|NaN/)
  })

  test('the change records answer "004": "数据错误！" and the list ends with its error state', async ({ page, app, backend }) => {
    await app.signIn()
    // The HTTP status is 200 and the failure sits in the body's code. The message "bad" is not
    // what the member sees: the screen shows a fixed text of its own.
    await backend.faults({ method: 'GET', path: RECORDS, status: 200, body: { code: '004', message: 'bad' } })
    await app.open(CREDIT)
    await expect(toastText(page, '数据错误！')).toBeVisible()
    await expect(screen(page, CREDIT).getByText('加载中 ...')).toHaveCount(0)
    await expect(screen(page, CREDIT).locator('[data-test="change-record"]')).toHaveCount(0)
  })

  // The list answer has status 200 but is a bare array, not a record with rows in it. It has to
  // end like the two real failures, with no rows and no loading text left.
  for (const [name, fault] of [
    ['rejected', { status: 502, body: 'Bad Gateway' }],
    ['dropped', { drop: true }],
    ['answered with a list', { status: 200, body: [1, 2] }],
  ] as const)
  test(`a change-record request ${name} ends the loading, and a new list asks again`, async ({ page, app, backend }) => {
    await app.signIn()
    await backend.faults({ method: 'GET', path: RECORDS, ...fault })
    await app.open(CREDIT)
    const s = screen(page, CREDIT)
    await expect.poll(async () => (await backend.requests({ path: RECORDS })).length).toBe(1)
    await expect(s.getByText('加载中 ...')).toHaveCount(0)
    await expect(s.locator('[data-test="change-record"]')).toHaveCount(0)
    // Leaving the tab and coming back builds a new list. The fault was used up by the first
    // request, so this one gets the normal answer and its ten rows.
    await s.getByRole('tab', { name: '授信管理' }).click()
    await s.getByRole('tab', { name: '变更记录' }).click()
    await expect(s.locator('[data-test="change-record"]').nth(9)).toBeVisible()
  })

  test('"身份认证" before the validity answers claims nothing; then "未认证" opens the identity screen in verify-only mode', async ({ page, app, backend }) => {
    await backend.state('trade', { choice: { idCard: 'none' } })
    // The delay opens a gap in which the screen does not yet know the member's status; the first
    // tap below has to fall inside it.
    await backend.faults({ method: 'POST', path: ID_CARD, delay: 1500 })
    await app.signIn()
    await app.open(CREDIT)
    const s = screen(page, CREDIT)
    await s.getByRole('tab', { name: '授信管理' }).click()
    // Empty text is a third state beside "未认证" and "已认证". Showing either of those before the
    // answer would be a guess.
    await expect(s.locator('[data-test="credit-text"]')).toHaveText('')
    await s.getByText('身份认证').click()
    await expect(toastText(page, '当前账户已认证')).toHaveCount(0)
    await expect(s.locator('[data-test="credit-text"]')).toHaveText('未认证')
    // The computed style is compared, and browsers report colours there as rgb(): #ff4740 reads as
    // 255, 71, 64.
    await expect(s.locator('[data-test="credit-text"]')).toHaveCSS('color', 'rgb(255, 71, 64)')
    await s.getByText('身份认证').click()
    await expect(page).toHaveURL(new RegExp(`#/${IDENTITY}\\?authentication=1$`))
    await expect(screen(page, IDENTITY)).toBeVisible()
  })

  test('the identity check in verify-only mode, from the credit line: back on the credit line with "认证成功" and "已认证"', async ({ page, app, backend }) => {
    await backend.state('trade', { choice: { idCard: 'none' } })
    await app.signIn()
    await app.open(MY_TAB)
    await screen(page, MY_TAB).getByText('可用额度', { exact: true }).click()
    const s = screen(page, CREDIT)
    await s.getByRole('tab', { name: '授信管理' }).click()
    await expect(s.locator('[data-test="credit-text"]')).toHaveText('未认证')
    await s.getByText('身份认证').click()
    await expect(page).toHaveURL(new RegExp(`#/${IDENTITY}\\?authentication=1$`))
    await expect(screen(page, IDENTITY)).toBeVisible()
    // Changed while the identity screen is open, so that the credit line, on being shown again,
    // gets the new answer.
    await backend.state('trade', { choice: { idCard: 'valid' } })
    await recognise(page)
    await expect(toastText(page, '认证成功')).toBeVisible()
    // The tab is not tapped again: the credit line has to replace its old "未认证" by itself when the
    // member comes back to it.
    await expect(s.locator('[data-test="credit-text"]')).toHaveText('已认证')
    await s.getByText('身份认证').click()
    await expect(toastText(page, '当前账户已认证')).toBeVisible()
  })

  test('a verified member: "已认证", and the row says so; "免押申请信息" opens the application in save mode', async ({ page, app }) => {
    await app.signIn()
    await app.open(CREDIT)
    const s = screen(page, CREDIT)
    await s.getByRole('tab', { name: '授信管理' }).click()
    await expect(s.locator('[data-test="credit-text"]')).toHaveText('已认证')
    await expect(s.locator('[data-test="credit-text"]')).toHaveCSS('color', 'rgb(51, 51, 51)')
    await s.getByText('身份认证').click()
    await expect(toastText(page, '当前账户已认证')).toBeVisible()
    await s.getByText('免押申请信息').click()
    // The application gets the same authentication=1 that the identity screen gets elsewhere, here
    // on the route of another screen.
    await expect(page).toHaveURL(/#\/packone\/pages\/infoWrite\/creditInfo\?authentication=1$/)
    await expect(screen(page, 'packone/pages/infoWrite/creditInfo')).toBeVisible()
  })
})

const INFO = 'packone/pages/infoWrite/infoIndex'
const LINKMAN = 'packone/pages/infoWrite/linkman'
const STATIC = '/base-api/staticData/findByCodeList'
const SAVE = '/buyer-api/app/member/auth/saveCreditAuthInfo'
/**
 * One reply that serves two screens, keyed by the codes they ask for: the personal form uses the
 * first five lists and the contacts form uses contactsRelation. The name is what a picker shows
 * and the value is what is stored or sent, so "本科" becomes "3".
 */
const staticLists = {
  educationType: [
    { name: '高中', value: '1' },
    { name: '本科', value: '3' },
  ],
  occupationType: [{ name: '工程师', value: 'ENG' }],
  industryType: [{ name: '互联网', value: 'IT' }],
  socialSecurityType: [],
  isExit: [],
  contactsRelation: [
    { name: '父母', value: '1' },
    { name: '朋友', value: '3' },
  ],
}

/** Opens a bottom picker by its row and confirms `option`. */
async function pickIn(page: Page, row: ReturnType<Page['locator']>, option: string): Promise<void> {
  // Takes the row as a locator, unlike pick, which looks it up in the bank card form. That lets
  // the contact blocks pass their own relation row, although the same mark occurs once in each
  // block.
  await row.click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: option }).click()
  await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(option)
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}

/**
 * A missing key is read as the text "null", which parses to null. A test can thus tell "nothing
 * stored yet" from a stored object without a parse error.
 */
const storedFormInfo = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('velmora:formInfo') ?? 'null') as Record<string, unknown> | null)

test.describe('personal information and emergency contacts', () => {
  test('option lists refused on the first show are asked for again at the next one, and the pickers fill', async ({ page, app, backend }) => {
    await backend.faults({ method: 'GET', path: STATIC, status: 500, body: { code: '500', message: '' }, count: 1 })
    await app.signIn()
    await app.open(INFO)
    const s = screen(page, INFO)
    await expect.poll(async () => (await backend.requests({ path: STATIC })).length).toBe(1)
    // The good reply is queued only after the refused request has been counted, so it is left for
    // the next time the screen shows.
    await backend.faults({ method: 'GET', path: STATIC, status: 200, body: staticLists, count: 1 })
    // the app comes back to the foreground: the screen shows again
    await showAgainUntil(page, async () => (await backend.requests({ path: STATIC })).length, 2)
    await pickIn(page, s.locator('[data-test="pick-education"]'), '本科')
    await expect(s.locator('[data-test="pick-education"]')).toContainText('本科')
  })

  test('"下一步" needs only "学历"; the answers are stored as formInfo and the contacts form takes the screen\'s place', async ({ page, app, backend }) => {
    await backend.faults({ method: 'GET', path: STATIC, status: 200, body: staticLists, count: 3 })
    await app.signIn()
    await app.open(INFO)
    const s = screen(page, INFO)
    await expect(s.getByText('请确保信息真实有效、提交后不能更改')).toBeVisible()
    await s.getByRole('button', { name: '下一步' }).click()
    await expect(toastText(page, '请选择学历!')).toBeVisible()
    // The refused step must not leave half an answer behind, so nothing may be stored yet.
    expect(await storedFormInfo(page)).toBeNull()
    // The five lists are asked for in a single request, with their codes joined by commas.
    expect((await backend.requests({ path: STATIC }))[0].query).toEqual({ code: 'educationType,occupationType,industryType,socialSecurityType,isExit' })

    await pickIn(page, s.locator('[data-test="pick-education"]'), '本科')
    await expect(s.locator('[data-test="pick-education"]')).toContainText('本科')
    await pickIn(page, s.locator('[data-test="pick-income"]'), '50000以上')
    await pickIn(page, s.locator('[data-test="pick-occupaty"]'), '工程师')
    await s.getByRole('radiogroup', { name: '驾照' }).getByLabel('有').check()
    await s.getByRole('radiogroup', { name: '贷款' }).getByLabel('无').check()
    await expect(s.locator('[data-test=region-row]')).toHaveText(/请选择常住地址/)
    // the wheel starts with the ids 0, 1 and 72
    await expect
      .poll(async () => (await backend.requests({ path: /^\/base-api\/regions\// })).map((r) => r.path).slice(0, 3))
      .toEqual(['/base-api/regions/0/children', '/base-api/regions/1/children', '/base-api/regions/72/children'])
    await s.locator('[data-test=region-row]').click()
    const wheel = page.locator('.region-wheel:visible')
    // Waits until the third column has been filled for the starting province and city; before that
    // there would be no district to tap.
    await expect(wheel.locator('.van-picker-column').nth(2)).toContainText('东城区')
    // The click is sent straight to the list item, because a normal one would first require the
    // item to be in view and uncovered, which a row of a turning wheel may not be.
    await wheel.locator('.van-picker-column').nth(2).locator('li', { hasText: '西城区' }).dispatchEvent('click')
    await wheel.getByText('确认').click()
    await expect(s.locator('[data-test=region-row]')).toHaveText(/北京市 北京市 西城区/)
    await s.getByPlaceholder('请输入详细地址').fill('文三路 1 号')
    await s.getByPlaceholder('请输入工作单位电话').fill('057188886666')
    await s.getByRole('button', { name: '下一步' }).click()

    await expect(screen(page, LINKMAN).getByText('联系信息填写')).toBeVisible()
    // Pickers and radios store values, not labels: "本科" is "3", "有" is "1", "无" is "0", and the
    // income is the number 7. The region is kept three ways, as joined text, as ids and as names.
    // Questions left open are stored as empty text, so the keys are there for the next screen.
    expect(await storedFormInfo(page)).toEqual({
      education: '3',
      driver_license: '1',
      license: '',
      loan: '0',
      homePhone: '',
      permanentAddress: '北京市 北京市 西城区',
      permanent_addr_province_id: 1,
      permanent_addr_city_id: 72,
      permanent_addr_county_id: 3001,
      permanent_addr_province: '北京市',
      permanent_addr_city: '北京市',
      permanent_addr_county: '西城区',
      detailAddress: '文三路 1 号',
      company: '',
      companyPhone: '057188886666',
      industry: '',
      occupaty: 'ENG',
      income: 7,
    })
    // the first screen replaced itself: going back does not return to it
    await page.goBack()
    await expect(screen(page, INFO)).toHaveCount(0)
  })

  test('an option-list reply that is no record leaves the pickers empty and the screen whole', async ({ page, app, backend }) => {
    await backend.faults({ method: 'GET', path: STATIC, status: 200, body: '<html>oops</html>' })
    await app.signIn()
    await app.open(INFO)
    const s = screen(page, INFO)
    await expect.poll(async () => (await backend.requests({ path: STATIC })).length).toBeGreaterThanOrEqual(1)
    await s.locator('[data-test="pick-education"]').click()
    // The popup still opens but has no rows: the reply is a string, and a string holds no
    // education list.
    await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveCount(0)
    await expect(s).not.toContainText(/undefined|null|NaN|html/)
  })

  test('the contacts: checks of the first two blocks in order, a third empty block, and the post routed by its code', async ({ page, app, backend }) => {
    const formInfo = { education: '3', driver_license: '1', homePhone: '12345', detailAddress: '文三路1号', company: '某公司', companyPhone: '999', occupaty: 'ENG', industry: 'IT', income: 7, license: '1', loan: '0' }
    // The script runs before the page's own ones, so the answers are already stored when the app
    // starts, as if the personal form had been filled in.
    await page.addInitScript((v) => localStorage.setItem('velmora:formInfo', JSON.stringify(v)), formInfo)
    await app.signIn()
    await backend.faults({ method: 'GET', path: STATIC, status: 200, body: staticLists, count: 3 })
    await app.open(LINKMAN)
    const s = screen(page, LINKMAN)
    const blocks = s.locator('[data-test="contact-block"]')
    await expect(blocks).toHaveCount(2)
    await expect(blocks.nth(0)).toContainText('*紧急联系人1')
    // The first two contacts are required, so their blocks have no delete button; the third and
    // later ones do.
    await expect(blocks.nth(1).getByRole('button', { name: '删除' })).toHaveCount(0)
    const submit = () => s.getByRole('button', { name: '提交审核' }).click()

    await submit()
    await expect(toastText(page, '紧急联系人不能为空')).toBeVisible()
    await blocks.nth(0).getByPlaceholder('联系人').fill('林一')
    await blocks.nth(1).getByPlaceholder('联系人').fill('林二')
    await submit()
    // The phone fields are still empty here, yet the relation is what gets reported: names are
    // checked first, then relations, then phones.
    await expect(toastText(page, '联系人关系不能为空')).toBeVisible()
    await pickIn(page, blocks.nth(0).locator('[data-test="relation"]'), '父母')
    await pickIn(page, blocks.nth(1).locator('[data-test="relation"]'), '朋友')
    await expect(blocks.nth(1).locator('[data-test="relation"]')).toHaveText('朋友')
    await blocks.nth(0).getByPlaceholder('手机号').fill('15412345678')
    // 166 is an accepted prefix and 154 is not, so the refusal below is due to the first block
    // alone. Correcting that one is enough for the post to go through.
    await blocks.nth(1).getByPlaceholder('手机号').fill('16612345678')
    await submit()
    await expect(toastText(page, '请输入正确的手机号')).toBeVisible()
    await blocks.nth(0).getByPlaceholder('手机号').fill('13800138000')

    await s.getByRole('button', { name: '添加更多联系人提升授信额度' }).click()
    await expect(page.locator('.van-dialog')).toContainText('是否添加更多联系人？')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toastText(page, '添加成功')).toBeVisible()
    await expect(blocks).toHaveCount(3)
    // the third block is not tested
    await blocks.nth(2).getByPlaceholder('手机号').fill('194')

    // The half second of delay keeps the mask up long enough for its text to be read.
    await backend.faults({ method: 'POST', path: SAVE, status: 200, delay: 500, body: { code: '200', message: '全额免押', total_quota: 5000 } })
    await submit()
    await expect(page.locator('.van-toast--loading')).toContainText('提交审核中')
    await expect(page).toHaveURL(/#\/packthree\/pages\/creditSuccessfully\/creditSuccessfully\?total_quota=5000$/)
    await expect(screen(page, 'packthree/pages/creditSuccessfully/creditSuccessfully')).toBeVisible()
    await noMask(page)
    const [sent] = await backend.requests({ path: SAVE })
    // Several answers change their names on the way: homePhone goes as homephone, detailAddress as
    // permanent_detail_addr, company as company_name and occupaty as occupation. The region was
    // never stored, so its id is sent as empty text and not as undefined. Relations go as values,
    // and the third contact is posted as typed, with its "194" and two empty fields.
    expect(sent.body).toMatchObject({
      education: '3',
      driver_license: '1',
      passport: 1,
      homephone: '12345',
      permanent_addr_province_id: '',
      permanent_detail_addr: '文三路1号',
      company_name: '某公司',
      company_tel: '',
      occupation: 'ENG',
      industry: 'IT',
      social_security: 3,
      income_amount: '',
      member_contacts_list: [
        { contacts_name: '林一', contacts_mobile: '13800138000', contacts_relation: '1' },
        { contacts_name: '林二', contacts_mobile: '16612345678', contacts_relation: '3' },
        { contacts_name: '', contacts_mobile: '194', contacts_relation: '' },
      ],
    })
    // toMatchObject passes over extra keys, so a field that must not be sent has to be checked
    // separately.
    expect(sent.body).not.toHaveProperty('school_name')
  })

  // Both replies have HTTP status 200 and hold the same message and quota; the code in the body
  // picks the screen and which of the two goes along. Code 400 takes the message, percent-encoded
  // in the address, and 201 takes the quota of 800.
  for (const [code, target] of [
    ['400', /#\/packthree\/pages\/creditFailure\/creditFailure\?message=%E6%9C%AA%E9%80%9A%E8%BF%87$/],
    ['201', /#\/packthree\/pages\/creditResults\/creditResults\?total_quota=800$/],
  ] as const)
  test(`a decision of code ${code} opens its result screen`, async ({ page, app, backend }) => {
    await app.signIn()
    await backend.faults({ method: 'GET', path: STATIC, status: 200, body: staticLists, count: 3 })
    await app.open(LINKMAN)
    await fillTwo(page)
    await backend.faults({ method: 'POST', path: SAVE, status: 200, body: { code, message: '未通过', total_quota: 800 } })
    await screen(page, LINKMAN).getByRole('button', { name: '提交审核' }).click()
    await expect(page).toHaveURL(target)
  })

  test('a failed save says "提交出错" and keeps every answer; a code it does not know keeps the member here', async ({ page, app, backend }) => {
    await app.signIn()
    await backend.faults({ method: 'GET', path: STATIC, status: 200, body: staticLists, count: 3 })
    await app.open(LINKMAN)
    await fillTwo(page)
    const s = screen(page, LINKMAN)
    // The failure is in the body's status and there is no code. The member sees the fixed text
    // "提交出错", not the reply's "保存失败"; the unknown code 101 further down does show its own message.
    await backend.faults({ method: 'POST', path: SAVE, status: 200, body: { status: 400, message: '保存失败' } })
    await s.getByRole('button', { name: '提交审核' }).click()
    await expect(toastText(page, '提交出错')).toBeVisible()
    await noMask(page)
    // The same form is posted three times in this test, so the answers have to survive a failure.
    await expect(s.locator('[data-test="contact-block"]').nth(0).getByPlaceholder('联系人')).toHaveValue('林一')
    await backend.faults({ method: 'POST', path: SAVE, status: 200, body: { code: '101', message: '请先完善资料' } })
    await s.getByRole('button', { name: '提交审核' }).click()
    await expect(toastText(page, '请先完善资料')).toBeVisible()
    await noMask(page)
    await expect(page).toHaveURL(new RegExp(`#/${LINKMAN}$`))
    // a dropped post releases the mask too
    await backend.faults({ method: 'POST', path: SAVE, drop: true })
    await s.getByRole('button', { name: '提交审核' }).click()
    await expect(toastText(page, '网络连接失败，请稍后重试')).toBeVisible()
    await noMask(page)
  })

  test('five blocks at most; a block from the third on can be deleted after its dialog', async ({ page, app }) => {
    await app.signIn()
    await app.open(LINKMAN)
    const s = screen(page, LINKMAN)
    const blocks = s.locator('[data-test="contact-block"]')
    // Leaves the count unchecked, because it also serves for the sixth attempt, which must add
    // nothing.
    const addOne = async () => {
      await s.getByRole('button', { name: '添加更多联系人提升授信额度' }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    }
    // The form starts with two blocks, so three rounds bring it to the limit of five.
    for (let n = 3; n <= 5; n++) {
      await addOne()
      await expect(blocks).toHaveCount(n)
    }
    // The dialog still opens at the limit, and the refusal comes after it has been confirmed.
    await addOne()
    await expect(toastText(page, '最多只能添加5个紧急联系人')).toBeVisible()
    await expect(blocks).toHaveCount(5)
    // Marks the fourth block, so that after the third is deleted the test can tell whether the
    // right one went.
    await blocks.nth(3).getByPlaceholder('联系人').fill('第四')
    await blocks.nth(2).getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog')).toContainText('是否删除？')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect(blocks).toHaveCount(5)
    await blocks.nth(2).getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(blocks).toHaveCount(4)
    await expect(blocks.nth(2)).toContainText('紧急联系人3')
    // The fourth block has moved up: it is now titled 3 but keeps its own name. Had the last block
    // been removed instead, this field would be empty.
    await expect(blocks.nth(2).getByPlaceholder('联系人')).toHaveValue('第四')
  })

  test('on iOS the contact comes from the contact chooser, which hands it back to its block', async ({ page, app }) => {
    // The first entry has a landline number and is left out, so two contacts give one row in the
    // chooser. The second shows that blanks go: "139 1234 5678" arrives as 13912345678.
    const book = [
      { displayName: '座机', phoneNumbers: [{ value: '0571-88886666' }] },
      { displayName: '赵六', phoneNumbers: [{ value: '139 1234 5678' }] },
    ]
    // Bridge methods are passed as source text and run in the page, where the test's variables do
    // not exist. The address book is therefore written into that text as JSON.
    await app.installBridge({ platform: 'ios', methods: { contactsAll: `() => (${JSON.stringify(book)})` } })
    await app.signIn()
    await app.open(LINKMAN)
    const first = screen(page, LINKMAN).locator('[data-test="contact-block"]').nth(0)
    await first.getByRole('button', { name: '通讯录' }).click()
    const chooser = screen(page, ADDRESS_BOOK)
    await expect(chooser.locator('.address-book__row')).toHaveCount(1)
    // the numbers of the address book stay out of the address bar
    expect(page.url()).not.toContain('1234')
    await chooser.getByText('赵六').click()
    await expect(first.getByPlaceholder('联系人')).toHaveValue('赵六')
    await expect(first.getByPlaceholder('手机号')).toHaveValue('13912345678')
  })

  test('on Android the picked contact fills its block, the number without any blank', async ({ page, app }) => {
    // The doubled backslash leaves \t in the source text, and the page turns it into a real tab.
    // The number thus has blanks at both ends, one inside and a tab, and must arrive as
    // 13800138000.
    await app.installBridge({ platform: 'android', methods: { pickContact: "() => ({ name: '王五', phone: ' 138 0013\\t8000 ' })" } })
    await app.signIn()
    await app.open(LINKMAN)
    // The second block is used to show that the contact lands in the block whose button was
    // tapped, not simply in the first one.
    const second = screen(page, LINKMAN).locator('[data-test="contact-block"]').nth(1)
    await second.getByRole('button', { name: '通讯录' }).click()
    await expect(second.getByPlaceholder('联系人')).toHaveValue('王五')
    await expect(second.getByPlaceholder('手机号')).toHaveValue('13800138000')
  })
})

/**
 * Fills both required contacts with values that pass the form's checks, so that a submit reaches
 * the back end. The contacts form must be open and the option lists must have been prepared, since
 * the relation is picked from them.
 */
async function fillTwo(page: Page): Promise<void> {
  const blocks = screen(page, LINKMAN).locator('[data-test="contact-block"]')
  await expect(blocks).toHaveCount(2)
  for (const [i, name, mobile] of [[0, '林一', '13800138000'], [1, '林二', '13900139000']] as const) {
    await blocks.nth(i).getByPlaceholder('联系人').fill(name)
    await blocks.nth(i).getByPlaceholder('手机号').fill(mobile)
    await pickIn(page, blocks.nth(i).locator('[data-test="relation"]'), '父母')
  }
}

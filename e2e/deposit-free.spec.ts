/*
 * Drives the deposit-free rental of a phone-style web app in a real browser and checks both what
 * the screens show and what the demo backend received. Helpers near the top walk the shared
 * stretch: product, confirmation, identity photos, hosted face check; they build on one another,
 * so a test joins the road where it needs to. The `backend` fixture steers a run through `state`
 * choices and `faults`, and gives back the recorded requests for the assertions. Choices and
 * faults have to be set before the tap that causes the call. The later groups open a screen
 * directly by its path.
 */
import { test, expect, type Page } from './fixtures'

/**
 * These paths serve twice: as the address given to `app.open` and as the `data-screen` value that
 * `screen` looks for. Both must stay equal to the app's own page paths.
 */
const IDENTITY = 'packone/pages/identityAuthentication/identityAuthentication'
const FACE_WEB = 'packtwo/pages/faceSwipingWeb/faceSwipingWeb'
const CREDIT_INFO = 'packone/pages/infoWrite/creditInfo'
const ADDRESS_BOOK = 'packone/pages/infoWrite/addressBook'
const PARTIAL = 'packthree/pages/creditResults/creditResults'
const FULL = 'packthree/pages/creditSuccessfully/creditSuccessfully'
const REFUSAL = 'packthree/pages/creditFailure/creditFailure'
const CONFIRM = 'pages/confirmOrder/confirmOrder'
const CASHIER = 'packone/pages/cashierDesk/cashierDesk'
/**
 * Screens stay in the DOM while others lie above them, so a path can match more than one element.
 * A strict assertion then needs `.last()` or a count, as with the two confirmation screens below.
 */
const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
/**
 * An earlier toast may still be fading out when the next one comes, so the last visible one is
 * read.
 */
const toast = (page: Page) => page.locator('.van-toast--text:visible').last()

// A 1×1 PNG; the stand-in reads only that a photo came.
const PHOTO = { name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }

/** Picks the photo in the file chooser that the tap opens. */
async function pickPhoto(page: Page, tap: () => Promise<void>): Promise<void> {
  // The wait must be registered before the tap. If it came after, the chooser could open before
  // anyone listens and the wait would run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(PHOTO)
}

/** Opens an option picker, picks the option with `text` and confirms; waits for the panel to go. */
async function choose(page: Page, trigger: ReturnType<Page['locator']>, text: string): Promise<void> {
  await trigger.click()
  // `hasText` matches part of a text, and a click needs exactly one match, so `text` must occur in
  // just one option of the open picker.
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: text }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // A panel that is still closing keeps its overlay over the form, where it would catch the next
  // tap.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
}

const credit = (backend: { state: (a: string, p: Record<string, unknown>) => Promise<void> }, choice: Record<string, string>) =>
  backend.state('credit', { choice })
const trade = (backend: { state: (a: string, p: Record<string, unknown>) => Promise<void> }, choice: Record<string, string>) =>
  backend.state('trade', { choice })

async function recognise(page: Page): Promise<void> {
  const s = screen(page, IDENTITY)
  await expect(s).toBeVisible()
  await pickPhoto(page, () => s.locator('[data-test="front-tile"]').click())
  // The preview shows that the front photo has been taken in. The back tile refuses a tap until
  // then, so picking the back at once could leave the second chooser wait hanging.
  await expect(s.locator('[data-test="front-tile"] img')).toHaveAttribute('src', /^blob:/)
  await pickPhoto(page, () => s.locator('[data-test="back-tile"]').click())
  // Returns right after the tap, without waiting for the recognition. Callers wait for the outcome
  // they expect: the popup, a toast or the screen going away.
  await s.getByRole('button', { name: '下一步' }).click()
}

/** The road into the credit steps: product → confirm → "免押租" (1) or "全额租" (2). */
async function enterRoad(page: Page, app: { open(p?: string): Promise<void> }, submitType: 1 | 2): Promise<void> {
  await app.open('pages/product/product?goodsId=9')
  const product = screen(page, 'pages/product/product')
  await product.getByRole('button', { name: '立即租赁' }).click()
  const sheet = page.locator('.sku-sheet')
  await sheet.locator('.sku-sheet__value', { hasText: '标准版' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  const confirm = screen(page, CONFIRM)
  // A bare currency sign means that the total has not arrived yet. Waiting for the amount keeps
  // the tap on the rental button from running ahead of the order data.
  await expect(confirm.locator('[data-bench="confirm-total"]')).not.toHaveText('￥')
  await confirm.getByRole('button', { name: submitType === 1 ? '免押租' : '全额租' }).click()
}

/** Identity and face check from the road's identity step, up to the hosted face-check page. */
async function toFacePage(page: Page, app: { open(p?: string): Promise<void> }, submitType: 1 | 2 = 1, name?: string) {
  await enterRoad(page, app, submitType)
  await recognise(page)
  const popup = page.locator('.idauth-popup')
  // The recognised name has to be in the field before it is overwritten, or the `fill` would race
  // with the app's own value.
  await expect(popup.getByRole('textbox').first()).toHaveValue('林小雨')
  // Compared with `undefined`, so that an empty string would still be typed in as a name.
  if (name !== undefined) await popup.getByRole('textbox').first().fill(name)
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(screen(page, FACE_WEB)).toBeVisible()
  const frame = page.frameLocator(`[data-screen="${FACE_WEB}"] iframe`)
  await expect(frame.getByRole('button', { name: '完成核验' })).toBeVisible()
  // A frame locator is looked up anew at each use, so the returned value still works after the
  // frame has moved to another page.
  return frame
}

test.describe('deposit-free road', () => {
  // Overrides the backend's usual answers so that neither an identity nor a face check is on
  // record. Without this, "免押租" skips both steps and goes straight to the credit check, as the
  // full-waiver test further down relies on.
  test.beforeEach(async ({ app, backend }) => {
    await app.installBridge({
      platform: 'ios',
      methods: {
        contactsAll: `() => [
          { displayName: '座机', phoneNumbers: [{ value: '010 1234 5678' }, { value: '13711112222' }] },
          { displayName: '林大山', phoneNumbers: [{ value: '139 1234 5678' }] },
          { displayName: '周小舟', phoneNumbers: [{ value: '186-0000-1111' }, { value: '13600001111' }] },
          { displayName: '陈一', phoneNumbers: [{ value: '18600001111' }] },
        ]`,
      },
    })
    await app.signIn()
    await trade(backend, { idCard: 'none', face: 'none', credit: '101' })
  })

  test('identity, web face check, application with school and address-book contacts, partial waiver, trade', async ({ page, app, backend }) => {
    const frame = await toFacePage(page, app)

    // the photos went back first, then front, with the session headers
    const uploads = await backend.requests({ path: '/buyer-api/app/member/auth/tencentOcr' })
    expect(uploads).toHaveLength(2)
    for (const u of uploads) {
      expect(u.headers.authorization).toBe('at-1001-demo')
      expect(u.headers.uuid).toBe('test-device')
      // The size equals the picked file's byte count, which shows that the photo arrived whole and
      // not as an empty part.
      expect(u.body).toMatchObject({ img: { size: PHOTO.buffer.length } })
    }
    // the face check's identity never sits in the address
    expect(page.url()).toMatch(/#\/packtwo\/pages\/faceSwipingWeb\/faceSwipingWeb$/)
    const flow = await backend.requests({ path: '/buyer-api/tencent/ocr/flow' })
    // Comparing the whole list checks two things at once: the question was asked one time, and its
    // body holds these four fields and no others.
    expect(flow.map((r) => r.body)).toEqual([{ from: 'App', id_no: '110101199001011234', name: '林小雨', user_id: 1001 }])

    await frame.getByRole('button', { name: '完成核验' }).click()
    const form = screen(page, CREDIT_INFO)
    await expect(form).toBeVisible()
    expect((await backend.requests({ path: '/buyer-api/app/member/auth/checkAuthState' })).map((r) => r.body)).toEqual([{ deposit: 720 }])

    // student with a school from the picker
    await choose(page, form.locator('[data-test="student"]'), '是')
    await form.locator('[data-test="school"]').click()
    // Confirms without moving a column, so the picker's initial position, 北京大学, becomes the
    // school.
    await page.locator('.school-picker .van-picker__confirm').click()
    await expect(form.locator('[data-test="school"] input')).toHaveValue('北京大学')
    await choose(page, form.locator('[data-test="education"]'), '本科')
    await expect(form.locator('[data-test="education"] .option-picker')).toHaveText('本科')

    // two contacts from the address book: only first numbers that are mobiles are offered
    for (const [i, name, relation] of [[1, '林大山', '父母'], [2, '陈一', '朋友']] as const) {
      const block = form.locator(`[data-test="contact-${i}"]`)
      await block.locator('[data-test="linkman"]').click()
      const book = screen(page, ADDRESS_BOOK)
      // Four bridge entries shrink to two. 座机 falls out because its first number is a landline,
      // although its second is a mobile. 周小舟 falls out because "186-0000-1111" has hyphens, and
      // the valid second number does not rescue it. Blanks are tolerated: "139 1234 5678" is
      // listed as 13912345678.
      await expect(book.locator('.address-book__row')).toHaveCount(2)
      await expect(book.locator('.address-book__row').first()).toContainText('13912345678')
      // The contacts must reach the address-book screen by some way other than the page address,
      // where they would stay in the browser history.
      expect(page.url()).not.toContain('bookList')
      await book.locator('.address-book__row', { hasText: name }).click()
      await expect(form).toBeVisible()
      await choose(page, block.locator('[data-test="relation"]'), relation)
    }
    await expect(form.locator('[data-test="contact-1"] input').first()).toHaveValue('林大山')
    await expect(form.locator('[data-test="contact-2"] input').nth(1)).toHaveValue('18600001111')

    // Set just before the submit, because this choice decides the answer to the application: 401
    // leads to the partial-waiver screen.
    await credit(backend, { apply: '401' })
    // Taken before the submit, so that the check further down can ask for exactly one more call,
    // whatever the earlier screens have sent.
    const marks = (await backend.requests({ path: '/buyer-api/app/trade/setIdempotent' })).length
    await form.getByRole('button', { name: '提交审核' }).click()
    const partial = screen(page, PARTIAL)
    await expect(partial).toContainText('部分免押资格，可抵押￥1500')
    await expect(partial.locator('[data-test="quota"]')).toHaveText('¥1500')
    const [saved] = (await backend.requests({ path: '/buyer-api/app/member/auth/saveCreditAuthInfo' })).map((r) => r.body as Record<string, unknown>)
    // Pins the full width of the saved record. A field added to or dropped from the form's payload
    // fails here even if the values checked next are right.
    expect(Object.keys(saved)).toHaveLength(41)
    // Fields left out here are ignored, but an array has to match in length too, so exactly two
    // contacts were sent. The relations travel as codes: 父母 became "1" and 朋友 became "5".
    expect(saved).toMatchObject({
      school_name: '北京大学',
      education: '4',
      passport: 1,
      member_contacts_list: [
        { contacts_name: '林大山', contacts_mobile: '13912345678', contacts_relation: '1' },
        { contacts_name: '陈一', contacts_mobile: '18600001111', contacts_relation: '5' },
      ],
    })
    // Polled, since the call may still be under way when the result screen's text is already
    // there.
    await expect.poll(async () => (await backend.requests({ path: '/buyer-api/app/trade/setIdempotent' })).length).toBe(marks + 1)

    await partial.getByRole('button', { name: '付押金租' }).click()
    // The road began with "免押租" (1), yet the trade carries `submitType` 2: the button tapped on
    // the result screen decides, not the one on the confirmation screen. `CLIENT_IOS` goes with
    // the iOS bridge installed above.
    await expect.poll(async () => (await backend.requests({ path: '/buyer-api/app/trade/createTrade' })).map((r) => r.body)).toEqual([
      { clientType: 'CLIENT_IOS', submitType: 2 },
    ])
    // the cashier takes the result screen's place with the trade's orderData
    await expect(screen(page, CASHIER)).toContainText('12.5')
    // The order data sits in the address as percent-encoded JSON, so it is decoded first. The
    // pattern also fixes the order of the keys.
    expect(decodeURIComponent(page.url())).toMatch(/orderData=\{"sn":"L\d+","trade_sn":"T\d+","order_price":12.5,"invalid_time":\d+\}/)
    // A count of zero shows that the result screen was replaced. Had the cashier merely been put
    // on top, the screen would still be in the DOM.
    await expect(partial).toHaveCount(0)
  })

  test('a failed face result starts the confirmation again without a credit check', async ({ page, app, backend }) => {
    await credit(backend, { facePage: 'fail' })
    // the name as the popup holds it goes to the face check
    const frame = await toFacePage(page, app, 1, '林晓雨')
    // The recognised name was 林小雨; the list holds just the edited one, so the popup's value
    // replaced it and was sent once.
    expect((await backend.requests({ path: '/buyer-api/tencent/ocr/flow' })).map((r) => (r.body as { name: string }).name)).toEqual(['林晓雨'])
    await frame.getByRole('button', { name: '完成核验' }).click()
    // a new confirmation screen takes the face check's place, above the first one
    await expect(screen(page, FACE_WEB)).toHaveCount(0)
    await expect(screen(page, CONFIRM)).toHaveCount(2)
    await expect(screen(page, CONFIRM).last()).toBeVisible()
    // An empty list could also mean "not yet", so this comes after the new confirmation screen is
    // visible, when the failed result has been dealt with.
    expect(await backend.requests({ path: '/buyer-api/app/member/auth/checkAuthState' })).toHaveLength(0)
  })

  test.describe('a flow that gives no page address', () => {
    // Registers one test per kind of answer, with the kind in the title so that a failure names
    // it.
    for (const flow of ['refused', 'empty']) {
      test(`(${flow}) leaves the web view empty and says nothing`, async ({ page, app, backend }) => {
        await credit(backend, { flow })
        await enterRoad(page, app, 1)
        await recognise(page)
        await page.locator('.idauth-popup').getByRole('button', { name: '确定' }).click()
        await expect(screen(page, FACE_WEB)).toBeVisible()
        await expect.poll(async () => (await backend.requests({ path: '/buyer-api/tencent/ocr/flow' })).length).toBe(1)
        // The missing iframe would pass at once, even before the reply is in. The pause gives a
        // wrongly opened page time to show up.
        await page.waitForTimeout(300)
        await expect(screen(page, FACE_WEB).locator('iframe')).toHaveCount(0)
        await expect(page.locator('.van-toast--loading')).toHaveCount(0)
      })
    }
  })

  test('only the first of two passes counts: one trade', async ({ page, app, backend }) => {
    await credit(backend, { facePage: 'twice' })
    const frame = await toFacePage(page, app, 2)
    await frame.getByRole('button', { name: '完成核验' }).click()
    // The poll ends at the first trade and would not see a second. The pause and the exact count
    // after it catch a trade caused by the repeated pass.
    await expect.poll(async () => (await backend.requests({ path: '/buyer-api/app/trade/createTrade' })).length).toBe(1)
    await page.waitForTimeout(300)
    expect(await backend.requests({ path: '/buyer-api/app/trade/createTrade' })).toHaveLength(1)
  })

  test('a pass posted by the app window itself, or by a page of another origin in the frame, is not heard', async ({ page, app, backend }) => {
    await credit(backend, { facePage: 'foreign' })
    const frame = await toFacePage(page, app, 1)
    // Sends the same kind of pass from the app's own window, so the message has the right shape
    // and the wrong sender.
    await page.evaluate(() => window.postMessage([{ code: '0' }], '*'))
    // the page moves the frame to the same page on another origin, which posts the pass from there
    await frame.getByRole('button', { name: '完成核验' }).click()
    // Both pages have a button of the same name. This text shows that the second page is ready;
    // without the wait, the next tap could land on the page being left.
    await expect(frame.locator('#state')).toHaveText('请正对屏幕，保持光线充足')
    await frame.getByRole('button', { name: '完成核验' }).click()
    await expect(frame.locator('#state')).toHaveText('已提交')
    await page.waitForTimeout(300)
    // "已提交" says that the foreign page has posted its pass. After the pause, no credit check and
    // an unchanged screen show that neither message was acted on.
    expect(await backend.requests({ path: '/buyer-api/app/member/auth/checkAuthState' })).toHaveLength(0)
    await expect(screen(page, FACE_WEB)).toBeVisible()
  })
})

test.describe('identity check', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('asks for the front first, then the back; the generic path sends each side; a refused back stops there', async ({ page, app, backend }) => {
    // Switches recognition to the generic endpoint, which takes one side per request and names it
    // in `side`.
    await backend.state('trade', { choice: { ocrServer: 'own' } })
    await credit(backend, { ocrBack: 'fake' })
    await app.open(IDENTITY)
    const s = screen(page, IDENTITY)
    // A plain click without a chooser wait: with no front photo the tile answers with a toast, and
    // a wait for a chooser would never end well.
    await s.locator('[data-test="back-tile"]').click()
    await expect(toast(page)).toHaveText('请先上传身份证正面')
    await s.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('请上传证件正面照片')
    await pickPhoto(page, () => s.locator('[data-test="front-tile"]').click())
    await s.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('请上传证件背面照片')
    await pickPhoto(page, () => s.locator('[data-test="back-tile"]').click())
    await s.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('请上传真实身份证国徽面照片')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // Side "1" is the back and goes first. Its refusal ends the run, so no request for side "0",
    // the front, follows.
    expect((await backend.requests({ path: '/buyer-api/app/member/auth/ocr' })).map((r) => (r.body as { side: string }).side)).toEqual(['1'])

    await credit(backend, { ocrBack: 'ok' })
    await s.getByRole('button', { name: '下一步' }).click()
    await expect(page.locator('.idauth-popup')).toBeVisible()
    // The photos are still held, so the second tap needs no new picking. It sends both sides
    // afresh, which makes "1" from the refused run plus "1" and "0" from this one.
    expect((await backend.requests({ path: '/buyer-api/app/member/auth/ocr' })).map((r) => (r.body as { side: string }).side)).toEqual(['1', '1', '0'])
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('velmora:idCardInformation') ?? 'null'))
    expect(stored.statusCode).toBe(200)
    // The stored reply keeps its `data` as a JSON string inside JSON, hence the second parse.
    expect(JSON.parse(stored.data)).toMatchObject({ code: '100200', data: { name: '林小雨' } })
  })

  test('an OCR service question that fails leaves the Tencent path in force', async ({ page, app, backend }) => {
    await backend.faults({ path: '/buyer-api/app/member/auth/ocrServer', status: 500, body: { status: 500, message: 'down' } })
    await app.open(IDENTITY)
    await recognise(page)
    await expect(page.locator('.idauth-popup')).toBeVisible()
    // With the question about the service unanswered, both photos take the Tencent endpoint and
    // the generic one stays untouched.
    expect(await backend.requests({ path: '/buyer-api/app/member/auth/tencentOcr' })).toHaveLength(2)
    expect(await backend.requests({ path: '/buyer-api/app/member/auth/ocr' })).toHaveLength(0)
  })

  test('an upload that gets no reply says so and lifts the mask', async ({ page, app, backend }) => {
    await backend.faults({ path: '/buyer-api/app/member/auth/tencentOcr', drop: true })
    await app.open(IDENTITY)
    await recognise(page)
    await expect(toast(page)).toHaveText('上传失败！')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // One request instead of two: the upload without a reply ends the run before the other photo
    // is sent.
    expect(await backend.requests({ path: '/buyer-api/app/member/auth/tencentOcr' })).toHaveLength(1)
  })

  test('a refused face-check question is no valid check on record: "确定" says why and stays until a real answer', async ({ page, app, backend }) => {
    await app.open(IDENTITY)
    await recognise(page)
    const popup = page.locator('.idauth-popup')
    await expect(popup).toBeVisible()
    // the body of a refused call carries a truthy status of its own
    await backend.faults({ path: '/buyer-api/app/member/auth/liveInValidTime', status: 400, body: { status: 400, message: '参数错误' } })
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('参数错误')
    // The button has to be usable again, as the same popup is tapped twice more. A fault serves
    // one call here, so the third tap gets the ordinary answer without any reset.
    await expect(popup.getByRole('button', { name: '确定' })).toBeEnabled()
    // a page of text instead of an answer is no answer either
    await backend.faults({ path: '/buyer-api/app/member/auth/liveInValidTime', status: 200, body: '<html><body>portal</body></html>' })
    await popup.getByRole('button', { name: '确定' }).click()
    // This reply brings no toast to wait for. Counting the second question first keeps the enabled
    // check from passing before the tap has had its effect.
    await expect.poll(async () => (await backend.requests({ path: '/buyer-api/app/member/auth/liveInValidTime' })).length).toBe(2)
    await expect(popup.getByRole('button', { name: '确定' })).toBeEnabled()
    // the real answer (a valid check on record) goes on to the credit check, which is asked once
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(screen(page, FULL)).toBeVisible()
    expect(await backend.requests({ path: '/buyer-api/app/member/auth/checkAuthState' })).toHaveLength(1)
    // A valid check on record makes the hosted face check needless, so no flow is requested.
    expect(await backend.requests({ path: '/buyer-api/tencent/ocr/flow' })).toHaveLength(0)
  })

  test('verify-only mode goes back and confirms, without the popup or the stored copy', async ({ page, app }) => {
    await app.open(IDENTITY + '?authentication=1')
    await recognise(page)
    await expect(screen(page, IDENTITY)).toHaveCount(0)
    await expect(toast(page)).toHaveText('认证成功')
    // `getItem` gives null for a key that was never written, so this tells "not stored" apart from
    // an empty record.
    expect(await page.evaluate(() => localStorage.getItem('velmora:idCardInformation'))).toBeNull()
  })
})

test.describe('credit result screens', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('full waiver: the deposit; "免押租" creates a deposit-free trade, and a refused one goes back', async ({ page, app, backend }) => {
    // identity and face checks on record: "免押租" goes straight to the credit check (code 200)
    await enterRoad(page, app, 1)
    const full = screen(page, FULL)
    await expect(full.locator('[data-test="quota"]')).toHaveText('¥5000')
    await expect(full).toContainText(/下单成功后信用额度- 720/)
    // The refusal comes with HTTP status 200 and shows only in the body's `code`, so a check of
    // the status alone would take it for a trade.
    await backend.faults({ path: '/buyer-api/app/trade/createTrade', status: 200, body: { code: '455', message: '订单已提交，请勿重复提交' } })
    await full.getByRole('button', { name: '免押租' }).click()
    await expect(toast(page)).toHaveText('订单已提交，请勿重复提交')
    // the trade step goes back 500 ms later, to the screen below the result: the product screen
    await expect(screen(page, 'pages/product/product')).toBeVisible()
    await expect(full).toHaveCount(0)
    // No bridge is installed in this group, and the client type is then "other" instead of
    // `CLIENT_IOS`.
    expect((await backend.requests({ path: '/buyer-api/app/trade/createTrade' })).map((r) => r.body)).toEqual([{ clientType: 'other', submitType: 1 }])
  })

  test('a trade creation that gets no reply frees the tapped button again', async ({ page, app, backend }) => {
    await backend.faults({ path: '/buyer-api/app/trade/createTrade', drop: true })
    await app.open(PARTIAL + '?total_quota=800')
    const partial = screen(page, PARTIAL)
    const free = partial.getByRole('button', { name: '免押租' })
    await free.click()
    // The button is enabled before the tap as well. Waiting until the request has gone out makes
    // the next check speak about the state after the lost reply.
    await expect.poll(async () => (await backend.requests({ path: '/buyer-api/app/trade/createTrade' })).length).toBe(1)
    await expect(free).toBeEnabled()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(partial.getByRole('button', { name: '付押金租' })).toBeEnabled()
  })

  test('refusal: the same texts whatever the message; "返回首页" goes home', async ({ page, app, backend }) => {
    // The message decodes to `<b>x</b>`. The missing "x" below shows that it is neither rendered
    // as markup nor printed as text.
    await app.open(REFUSAL + '?message=%3Cb%3Ex%3C%2Fb%3E')
    const refusal = screen(page, REFUSAL)
    await expect(refusal).toContainText('抱歉，审批未通过')
    await expect(refusal).not.toContainText('x')
    await expect.poll(async () => (await backend.requests({ path: '/buyer-api/app/trade/setIdempotent' })).length).toBe(1)
    await refusal.getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})

test.describe('deposit-free application', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  // Fills name, number and relation of the first two blocks. The index completes the number to
  // eleven digits, 13912345671 and 13912345672, so the two contacts differ. Both blocks must exist
  // already.
  const fillFirstTwo = async (page: Page) => {
    const form = screen(page, CREDIT_INFO)
    for (const i of [1, 2]) {
      const block = form.locator(`[data-test="contact-${i}"]`)
      await block.locator('input').nth(0).fill('联系人' + i)
      await block.locator('input').nth(1).fill('1391234567' + i)
      await choose(page, block.locator('[data-test="relation"]'), '朋友')
    }
  }

  test('save mode: only an accepted save says "保存成功!" and goes back', async ({ page, app, backend }) => {
    await credit(backend, { authInfo: 'student' })
    await app.open(CREDIT_INFO + '?authentication=1')
    const form = screen(page, CREDIT_INFO)
    // the saved school shows while the student picker still asks
    await expect(form.locator('[data-test="school"] input')).toHaveValue('北京大学')
    await expect(form.locator('[data-test="student"] .option-picker')).toHaveText('请选择')
    // The saved record brings a single contact and so a single block, while a blank form starts
    // with two. That is why one is added before `fillFirstTwo`.
    await expect(form.locator('[data-test^="contact-"]')).toHaveCount(1)
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('联系人不能为空')
    await form.getByText('添加联系人（最多5个）').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('添加成功')
    await fillFirstTwo(page)

    // Three saves follow with the same filled form: an HTTP error, a reply that reports failure,
    // and an accepted one. The first two must leave the form in place with its entries, or the
    // next save would stop at the field checks.
    await backend.faults({ path: '/buyer-api/app/member/auth/saveCreditAuthInfo', status: 500, body: { message: '服务繁忙' } })
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(form).toBeVisible()
    await credit(backend, { apply: 'failed' })
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('提交信息出错!')
    await credit(backend, { apply: '400' })
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功!')
    await expect(form).toHaveCount(0)
    const sent = (await backend.requests({ path: '/buyer-api/app/member/auth/saveCreditAuthInfo' })).map((r) => r.body as { member_contacts_list: unknown[] })
    // the saved contact goes back with its own fields
    expect(sent[2].member_contacts_list[0]).toMatchObject({ id: 77, contacts_name: '联系人1' })
  })

  test('leaving the chooser without a choice leaves no handler to fill a block later', async ({ page, app, backend }) => {
    await app.installBridge({ platform: 'ios', methods: { contactsAll: `() => [{ displayName: '林大山', phoneNumbers: [{ value: '13912345678' }] }]` } })
    await credit(backend, { apply: '101' })
    await app.open(CREDIT_INFO)
    const form = screen(page, CREDIT_INFO)
    await expect(form.locator('[data-test^="contact-"]')).toHaveCount(2)
    await form.locator('[data-test="contact-1"] [data-test="linkman"]').click()
    // Makes sure that the book is open and filled before going back; otherwise `goBack` could
    // leave the form itself.
    await expect(screen(page, ADDRESS_BOOK).locator('.address-book__row')).toHaveCount(1)
    await page.goBack()
    await expect(form).toBeVisible()
    await form.locator('[data-test="contact-2"] [data-test="linkman"]').click()
    await screen(page, ADDRESS_BOOK).locator('.address-book__row').click()
    await expect(form.locator('[data-test="contact-2"] input').first()).toHaveValue('林大山')
    // A handler left over from the first visit would have put the chosen contact into block 1 as
    // well.
    await expect(form.locator('[data-test="contact-1"] input').first()).toHaveValue('')
  })

  test('school picker: a province move resets city and school; "暂未收录" keeps the school chosen before', async ({ page, app }) => {
    await app.open(CREDIT_INFO)
    const form = screen(page, CREDIT_INFO)
    await choose(page, form.locator('[data-test="student"]'), '是')
    await form.locator('[data-test="school"]').click()
    const picker = page.locator('.school-picker')
    // Column 0 holds the provinces and column 2 the schools, which depend on the columns before
    // it.
    const column = (i: number) => picker.locator('.van-picker-column').nth(i)
    await column(0).locator('.van-picker-column__item', { hasText: '天津市' }).click()
    // Waits until the school column has followed the province. Confirming earlier could take a
    // school from the previous list.
    await expect(column(2).locator('.van-picker-column__item').first()).toHaveText('南开大学')
    await picker.locator('.van-picker__confirm').click()
    await expect(form.locator('[data-test="school"] input')).toHaveValue('南开大学')
    await form.locator('[data-test="school"]').click()
    await column(0).locator('.van-picker-column__item', { hasText: '台湾省' }).click()
    // Given an array, `toHaveText` also checks the number of items, so the placeholder is the sole
    // entry of the column.
    await expect(column(2).locator('.van-picker-column__item')).toHaveText(['暂未收录'])
    await picker.locator('.van-picker__confirm').click()
    await expect(form.locator('[data-test="school"] input')).toHaveValue('南开大学')
    // "否" empties the school; "是" again shows the row empty
    await choose(page, form.locator('[data-test="student"]'), '否')
    await expect(form.locator('[data-test="school"]')).toHaveCount(0)
    await choose(page, form.locator('[data-test="student"]'), '是')
    await expect(form.locator('[data-test="school"] input')).toHaveValue('')
  })

  test('on Android the system picker fills the block, its number without blanks', async ({ page, app }) => {
    // Here the bridge hands over one contact already chosen by the user, so the form is filled
    // without the address-book screen that the iOS tests pass through.
    await app.installBridge({ platform: 'android', methods: { pickContact: `() => ({ name: '周小舟', phone: ' 139 1234 5678 ' })` } })
    await app.open(CREDIT_INFO)
    const block = screen(page, CREDIT_INFO).locator('[data-test="contact-1"]')
    await block.locator('[data-test="linkman"]').click()
    await expect(block.locator('input').first()).toHaveValue('周小舟')
    await expect(block.locator('input').nth(1)).toHaveValue('13912345678')
  })

  test('deleting a block moves the later blocks up with their own names and relations', async ({ page, app }) => {
    await app.open(CREDIT_INFO)
    const form = screen(page, CREDIT_INFO)
    await expect(form.locator('[data-test^="contact-"]')).toHaveCount(2)
    for (const n of [3, 4]) {
      await form.getByText('添加联系人（最多5个）').click()
      await page.locator('.van-dialog__confirm').click()
      // Waits for the new block before the next round, so that the dialog of one addition is not
      // mixed up with the next.
      await expect(form.locator('[data-test^="contact-"]')).toHaveCount(n)
    }
    // Blocks are addressed by position, not by contact. After the deletion `block(3)` therefore
    // means the contact that was in `block(4)`.
    const block = (i: number) => form.locator(`[data-test="contact-${i}"]`)
    await block(4).locator('input').first().fill('第四位')
    await choose(page, block(4).locator('[data-test="relation"]'), '朋友')
    await block(3).getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect(form.locator('[data-test^="contact-"]')).toHaveCount(3)
    await expect(block(3).locator('input').first()).toHaveValue('第四位')
    // The name and the relation sit in different controls, so both are checked: a block that moved
    // up with its name alone would still show the wrong relation.
    await expect(block(3).locator('[data-test="relation"] .option-picker')).toHaveText('朋友')
  })

  test('replies of the wrong shape leave the form empty and usable', async ({ page, app, backend }) => {
    // One reply is text where an object is expected, the other a bare number. Both come with
    // status 200, so the form cannot rely on the status to reject them.
    await backend.faults([
      { path: '/buyer-api/app/member/auth/getAuthInfo', status: 200, body: '<html><body>portal</body></html>' },
      { path: '/base-api/staticData/findByCodeList', status: 200, body: 42 },
    ])
    await app.open(CREDIT_INFO)
    const form = screen(page, CREDIT_INFO)
    await expect(form.getByText('添加联系人（最多5个）')).toBeVisible()
    // Even the two blank blocks of a normal start are missing, but the add button still works, as
    // the steps below show.
    await expect(form.locator('[data-test^="contact-"]')).toHaveCount(0)
    await form.getByRole('button', { name: '提交审核' }).click()
    // The missing education is reported although there are no contacts either, so that check comes
    // before the one for contacts.
    await expect(toast(page)).toHaveText('请选择学历!')
    await form.getByText('添加联系人（最多5个）').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(form.locator('[data-test^="contact-"]')).toHaveCount(1)
    // Looks for traces of the bad replies anywhere on the page: their own content, "portal" and
    // 42, and the words that JavaScript prints for missing values.
    await expect(page.locator('body')).not.toContainText(/undefined|null|NaN|portal|42/)
  })
})

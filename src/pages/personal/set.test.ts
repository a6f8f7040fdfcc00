/*
 * Drives the settings page from its profile reply on: the rows shown, the pop-ups for phone,
 * nickname and password, the avatar upload and signing out. openSettings opens the page above the
 * personal tab and answers the profile call, with profile supplying fields that a case can
 * override. The pop-up cases share a path: open the layer from its row, type, confirm, check the
 * request, then answer it. An accepted change closes the layer, while a refusal keeps it open for
 * another try. The sign-out cases watch storage, the page stack and the audio log instead.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'
import { SIGN_OUT_PATIENCE_MS } from './set.signOut'

const profile = (fields: Record<string, unknown> = {}) => ({
  code: 200, data: { upload: 'me.png', nickname: '知识达人', phone: '13800000000', res_status: 1, ...fields },
})

/**
 * options comes last in the spread, so a storage passed by a case replaces the default token store
 * whole, as the sign-out cases do.
 */
async function openSettings(reply: unknown = profile(), options: OpenOptions = {}) {
  const app = await openPage('pages/personal/set', {}, { storage: { TOKEN: 't' }, below: ['pages/personal/personal'], ...options })
  await app.reply('/v1/member/profile', reply)
  return app
}

const rowText = (app: Harness, selector: string) => app.find(selector)?.textContent?.replace(/\s+/g, '')
/**
 * Gives undefined when the field is not on the page, so a closed layer cannot pass for an empty
 * input.
 */
const value = (app: Harness, selector: string) => (app.find(selector) as HTMLInputElement | null)?.value

describe('settings', () => {
  it('shows the avatar, nickname and phone of the profile', async () => {
    const app = await openSettings()
    expect(app.find('.set__avatar')?.getAttribute('src')).toBe('me.png')
    expect(app.text()).toContain('修改昵称知识达人')
    expect(rowText(app, '.set__row--phone')).toBe('修改手机号13800000000')
  })

  it.each([
    ['a refusal', { code: 500, msg: 'x' }], ['values of the wrong type', { code: 200, data: { upload: {}, nickname: null, phone: 138, res_status: 'a' } }],
  ])('shows what it can of %s', async (_case, reply) => {
    const app = await openSettings(reply)
    // Catches missing values and objects that would otherwise be turned into text, such as the {}
    // given for upload.
    expect(app.text()).not.toMatch(/undefined|null|object/)
    // A missing res_status and the unusable 'a' both count as having no password yet, so the row
    // offers to set one.
    expect(rowText(app, '.set__row--password')).toBe('设置密码')
  })

  it('opens the shop addresses from the address row', async () => {
    const app = await openSettings()
    await app.tap('收货地址')
    expect(app.stack().at(-1)).toBe('pages/market/show_address')
  })

  describe('the phone', () => {
    // The row label depends on whether a number is bound, but the title of the layer is fixed.
    it('reads 绑定手机号 without a number, and its pop-up still reads 修改手机号', async () => {
      const app = await openSettings(profile({ phone: '' }))
      expect(rowText(app, '.set__row--phone')).toBe('绑定手机号')
      await app.tap('绑定手机号')
      expect(app.find('.set__layer--phone .set__title')?.textContent).toBe('修改手机号')
    })

    // The columns are the step taken, the row text expected after it and whether the layer is
    // still open. The profile starts without a number, so a draft that leaked into the row before
    // the service accepted it would show at once.
    it.each([
      ['typed', 'none', '绑定手机号', true],
      ['bound', 'bound', '修改手机号13912345678', false],
      ['refused', 'refused', '绑定手机号', true],
      ['closed', 'closed', '绑定手机号', false],
    ])('a draft %s leaves the row at %j', async (_case, step, row, open) => {
      const app = await openSettings(profile({ phone: '' }))
      await app.tap('绑定手机号')
      await app.type('.set__input--phone', '13912345678')
      await app.type('.set__input--code', '123456')
      if (step === 'bound' || step === 'refused') {
        await app.tap('确定修改')
        expect(app.call('/v1/member/buildPhone').data).toEqual({ phone: '13912345678', code: '123456' })
        // The accepting reply carries no number, so the one the row then shows comes from the
        // draft that was sent.
        await app.reply('/v1/member/buildPhone', step === 'bound' ? { code: 200, msg: '绑定成功' } : { code: 0, msg: '验证码错误' })
      }
      if (step === 'closed') await app.tapOn('.set__layer--phone .set__close')
      expect(rowText(app, '.set__row--phone')).toBe(row)
      expect(app.find('.set__layer--phone') !== null).toBe(open)
      if (step === 'refused') {
        expect(app.toasts).toEqual(['验证码错误'])
        // After a refusal both fields keep their text, so the member can correct one without
        // typing the other again.
        expect(value(app, '.set__input--phone')).toBe('13912345678')
        expect(value(app, '.set__input--code')).toBe('123456')
      }
    })

    it('reopens with the bound number after a draft was closed', async () => {
      const app = await openSettings()
      await app.tap('修改手机号')
      await app.type('.set__input--phone', '139')
      await app.tapOn('.set__layer--phone .set__close')
      await app.tap('修改手机号')
      // Closing discards the draft: the field starts again from the bound number, not from the 139
      // typed before.
      expect(value(app, '.set__input--phone')).toBe('13800000000')
    })

    it('sends the code for the typed number and counts down; the count does nothing when tapped', async () => {
      const app = await openSettings(profile({ phone: '' }), { fakeTimers: true })
      await app.tap('绑定手机号')
      await app.type('.set__input--phone', '13912345678')
      await app.tap('发送')
      const sms = app.call('/v1/sms')
      // The code request is a GET and carries no token, though one is stored.
      expect([sms.method, sms.data, sms.header?.token]).toEqual(['GET', { phone: '13912345678', sendType: 'bindPhone' }, undefined])
      await app.reply('/v1/sms', { code: 200, msg: '验证码已发送' })
      await app.advance(1000)
      // The count runs for 60 seconds from the accepted reply: one second in it reads 59, and
      // after 59 more the label is 发送 again. A tap during the count must not send a second code.
      expect(app.find('.set__send')?.textContent).toBe('59')
      await app.tapOn('.set__send')
      expect(app.callsTo('/v1/sms')).toHaveLength(1)
      await app.advance(59_000)
      expect(app.find('.set__send')?.textContent).toBe('发送')
    })

    it('shows the fixed text for a refused code without msg, and stays at 发送', async () => {
      const app = await openSettings()
      await app.tap('修改手机号')
      await app.tap('发送')
      await app.reply('/v1/sms', { code: 0 })
      // Without a msg in the refusal the page falls back to its own fixed text. The countdown
      // starts on an accepted reply, so the button can be used again straight away.
      expect(app.toasts).toEqual(['手机号不能为空'])
      expect(app.find('.set__send')?.textContent).toBe('发送')
    })
  })

  describe('the nickname', () => {
    it('starts the pop-up with the current nickname and shows the new one once taken', async () => {
      const app = await openSettings()
      await app.tap('修改昵称')
      expect(value(app, '.set__layer--nickname .set__field')).toBe('知识达人')
      await app.type('.set__layer--nickname .set__field', ' 新名字 ')
      await app.tap('确定修改')
      // The spaces go out as typed; the page does not trim them. The row afterwards shows the
      // nickname from the reply, which has none.
      expect(app.call('/v1/member/nickname').data).toEqual({ nickname: ' 新名字 ' })
      await app.reply('/v1/member/nickname', { code: 200, msg: '修改成功', data: { nickname: '新名字' } })
      expect(app.find('.set__layer--nickname')).toBeNull()
      expect(app.text()).toContain('修改昵称新名字')
      expect(app.toasts).toEqual(['修改成功'])
    })

    it('keeps the pop-up and what was typed on a refusal', async () => {
      const app = await openSettings()
      await app.tap('修改昵称')
      await app.type('.set__layer--nickname .set__field', '')
      await app.tap('确定修改')
      // The second tap comes while the first request is pending and must not send another. The
      // empty nickname is sent all the same, since refusing it is left to the service.
      await app.tap('确定修改')
      expect(app.callsTo('/v1/member/nickname')).toHaveLength(1)
      await app.reply('/v1/member/nickname', { code: 0, msg: '昵称不能为空' })
      expect(app.toasts).toEqual(['昵称不能为空'])
      expect(app.find('.set__layer--nickname')).not.toBeNull()
      expect(app.text()).toContain('修改昵称知识达人')
    })
  })

  describe('the password', () => {
    // 1 and '1' both mean that a password exists, which asks for the old one and a repeat of the
    // new one. With 0 a single field is enough, and the button text changes too.
    it.each([
      [1, '修改密码', ['请输入原密码', '请输入新密码', '再次输入新密码'], '确定修改'],
      ['1', '修改密码', ['请输入原密码', '请输入新密码', '再次输入新密码'], '确定修改'],
      [0, '设置密码', ['请输入密码'], '确定'],
    ])('with res_status %j the row %s opens masked fields %j and %s', async (status, row, placeholders, button) => {
      const app = await openSettings(profile({ res_status: status }))
      await app.tap(row)
      const fields = app.findAll('.set__layer--password input')
      expect(fields.map((field) => field.getAttribute('placeholder'))).toEqual(placeholders)
      expect(fields.every((field) => field.getAttribute('type') === 'password')).toBe(true)
      expect(app.find('.set__layer--password .set__button')?.textContent).toBe(button)
    })

    it('changes it with the three fields, and clears them once taken', async () => {
      const app = await openSettings()
      await app.tap('修改密码')
      // The fields are taken by position: old password, new password, repeat.
      const [old, next, again] = app.findAll('.set__layer--password input')
      for (const [field, text] of [[old, 'old-secret'], [next, 'new-secret'], [again, 'new-secret']] as const) {
        ;(field as HTMLInputElement).value = text
        // Setting value from a script fires no event, so the input event is sent by hand for the
        // page to take the text over.
        field.dispatchEvent(new Event('input'))
      }
      await app.tap('确定修改')
      expect(app.call('/v1/member/changePassword').data).toEqual({ old_password: 'old-secret', password: 'new-secret', repassword: 'new-secret' })
      await app.reply('/v1/member/changePassword', { code: 0, msg: '原密码错误' })
      // A refusal keeps the typed passwords, and the confirm button works again, so the same draft
      // can be sent a second time.
      expect(value(app, '.set__layer--password input')).toBe('old-secret')
      await app.tap('确定修改')
      await app.reply('/v1/member/changePassword', { code: 200, msg: '修改成功' })
      expect(app.find('.set__layer--password')).toBeNull()
      await app.tap('修改密码')
      // The accepted change has to clear the draft, or the passwords would still be there when the
      // layer is opened again.
      expect(app.findAll('.set__layer--password input').map((field) => (field as HTMLInputElement).value)).toEqual(['', '', ''])
    })

    it('sets a first password, after which the row offers the change', async () => {
      const app = await openSettings(profile({ res_status: 0 }))
      await app.tap('设置密码')
      await app.type('.set__layer--password input', 'first-secret')
      await app.tap('确定')
      expect(app.call('/v1/member/setPassword').data).toEqual({ password: 'first-secret' })
      await app.reply('/v1/member/setPassword', { code: 200, msg: '设置成功' })
      // No second profile reply is given here, so the row changes on the accepted call alone.
      expect(rowText(app, '.set__row--password')).toBe('修改密码')
    })

    it('forgets what was typed when closed', async () => {
      const app = await openSettings(profile({ res_status: 0 }))
      await app.tap('设置密码')
      await app.type('.set__layer--password input', 'half-typed')
      await app.tapOn('.set__layer--password .set__close')
      await app.tap('设置密码')
      expect(value(app, '.set__layer--password input')).toBe('')
    })
  })

  describe('the avatar', () => {
    it('uploads the picked picture as the field file with the token and shows it once stored', async () => {
      const app = await openSettings()
      await app.tap('修改头像')
      const [upload] = app.platform.http.uploads
      expect([upload.filePath, upload.name, upload.header]).toEqual(['picked-1.png', 'file', { token: 't' }])
      // An upload is answered with raw text, hence the stringify. The picture shown next is the
      // address from this reply, not the local file that was picked.
      upload.respond(JSON.stringify({ code: 200, msg: '上传成功', data: { url: 'http://s/media/avatar/x.png' } }))
      await app.settle()
      expect(app.find('.set__avatar')?.getAttribute('src')).toBe('http://s/media/avatar/x.png')
    })

    it.each([
      ['a refusal', JSON.stringify({ code: 0, msg: '只能上传 PNG、JPEG、WebP 或 GIF 图片' }), ['只能上传 PNG、JPEG、WebP 或 GIF 图片']],
      ['a reply without the address', JSON.stringify({ code: 200, data: {} }), []],
    ])('keeps the old picture on %s', async (_case, body, toasts) => {
      const app = await openSettings()
      await app.tap('修改头像')
      app.platform.http.uploads[0].respond(body)
      await app.settle()
      expect(app.toasts).toEqual(toasts)
      expect(app.find('.set__avatar')?.getAttribute('src')).toBe('me.png')
    })

    it('uploads nothing when no picture is picked', async () => {
      const app = await openSettings()
      app.platform.picker.answer = { ok: false, reason: 'cancelled' }
      await app.tap('修改头像')
      // Shows that the picker did open, so the empty upload list is due to the cancelled choice
      // and not to a tap that missed.
      expect(app.platform.picker.chosen).toBe(1)
      expect(app.platform.http.uploads).toEqual([])
    })
  })

  it.each(['.set__layer--nickname', '.set__layer--password', '.set__layer--phone'])('the close picture of %s closes it', async (layer) => {
    const app = await openSettings()
    // Each layer is opened from its own row; the default profile has a number and a password, so
    // those rows carry the 修改 labels.
    await app.tap({ '.set__layer--nickname': '修改昵称', '.set__layer--password': '修改密码', '.set__layer--phone': '修改手机号' }[layer] ?? '')
    await app.tapOn(`${layer} .set__close`)
    expect(app.find(layer)).toBeNull()
  })

  describe('signing out', () => {
    const stored = { TOKEN: 't', USER: '{"info":{}}', valuefenxiang: 'v', memberId: '1002', Videourl: '{"id":1}', phoneios: 1 }
    // The order matches the expected arrays below. The last key, phoneios, describes the device
    // and not the member, so it keeps its 1 while the others end up empty.
    const keys = ['TOKEN', 'USER', 'valuefenxiang', 'memberId', 'Videourl', 'phoneios']

    it.each([
      ['answered', { code: 200, msg: '已退出登录' }],
      ['refused as signed out', { code: 401, msg: '请先登录' }],
    ])('voids the token, then forgets the sign-in and lands on the home tab when %s', async (_case, reply) => {
      const app = await openSettings(profile(), { storage: stored })
      await app.tap('退出登录')
      expect(app.call('/v1/member/logout').header).toEqual({ token: 't' })
      await app.reply('/v1/member/logout', reply)
      // If the 401 leads to a second logout call, that one gets the same reply. Left pending, it
      // would hold sign-out up until the patience timer, which runs in real time in this test.
      if (app.callsTo('/v1/member/logout').length > 1) await app.reply('/v1/member/logout', reply)
      expect(keys.map((key) => app.stored(key))).toEqual(['', '', '', '', '', 1])
      expect(app.stack()).toEqual(['pages/index/index'])
      expect(app.platform.audio.backgroundPlayer.log).toContain('stop')
    })

    it('signs out all the same when the service does not answer', async () => {
      const app = await openSettings(profile(), { storage: stored, fakeTimers: true })
      await app.tap('退出登录')
      app.call('/v1/member/logout').fail()
      // The failed call does not end the wait, so the timer alone carries sign-out on. One
      // millisecond before the limit the token is still stored, and at the limit everything but
      // phoneios is forgotten.
      await app.advance(SIGN_OUT_PATIENCE_MS - 1)
      expect(app.stored('TOKEN')).toBe('t')
      await app.advance(1)
      expect(keys.map((key) => app.stored(key))).toEqual(['', '', '', '', '', 1])
      expect(app.stack()).toEqual(['pages/index/index'])
    })
  })
})

// Signing in, SMS codes, registration and password reset, the IM signature, the profile, the
// personal centre's counts, banners, recommendations and station messages, and the two legal articles.
import { stationMessagesOf } from '../state/messages'
import type { Router } from '../router'
import type { Ctx, DemoUser } from '../types'
import { expired, fail, ok } from '../reply'
import { isMobile } from '../db'
import { picture } from '../pictures'
import { orderCounts } from '../state/orders'

/**
 * Copies the user without `password`, so the stored record stays whole and the reply never carries
 * it.
 */
function profileOf(user: DemoUser) {
  const { password: _password, ...rest } = user
  return rest
}


const PRIVACY_HTML = `<h3>Kelvaro隐私政策</h3>
<p>更新日期：2024年1月1日</p>
<p>Kelvaro（以下简称“我们”）深知个人信息对您的重要性。本政策说明我们如何收集、使用、存储和保护您的个人信息。</p>
<h4>一、我们收集的信息</h4>
<p>1. 注册与登录：您的手机号码、验证码或密码，用于创建和保护您的账户。</p>
<p>2. 位置信息：在您授权后获取大致位置，用于为您展示附近的门店与商品。</p>
<p>3. 订单信息：收货地址、联系人与联系电话，用于完成配送与到店服务。</p>
<h4>二、信息的使用</h4>
<p>我们仅在实现上述功能所需的范围内使用您的信息，不会向第三方出售您的个人信息。</p>
<h4>三、您的权利</h4>
<p>您可以在“个人中心”查看、更正您的资料，也可以通过“意见反馈”联系我们注销账户。</p>`

const AGREEMENT_HTML = `<h3>Kelvaro用户协议</h3>
<p>欢迎使用Kelvaro。请您在注册前仔细阅读本协议，注册或登录即表示您同意本协议的全部内容。</p>
<h4>一、账户</h4>
<p>您应使用本人手机号注册，并妥善保管验证码与密码。因您保管不善造成的损失由您自行承担。</p>
<h4>二、交易</h4>
<p>商品与服务由入驻商家提供，价格、库存以商家页面为准。平台为交易提供信息与支付服务。</p>
<h4>三、行为规范</h4>
<p>您不得利用本平台发布违法、侵权或虚假信息，不得干扰平台的正常运行。</p>
<h4>四、协议变更</h4>
<p>我们可能适时修订本协议，修订后的协议将在应用内公布。</p>`

/**
 * Returns the message to show, or an empty string when both checks pass, so callers can test it
 * for truth. The format is checked first: a malformed number gets the format message even if its
 * code is wrong too.
 */
function codeError(mobile: string, code: string, smsCode: string): string {
  if (!isMobile(mobile)) return '手机号格式不正确'
  if (code !== smsCode) return '验证码错误'
  return ''
}

/**
 * Gateway handlers are keyed by method name, module handlers by path. Both share `db`, so a
 * password set by registration or reset is the one the next password sign-in compares against.
 */
export function register(r: Router): void {
  const db = r.db
  const signedIn = (ctx: Ctx) => ctx.user()

  r.gateway('dsc.user.mobile_code.post', (req) => {
    if (!isMobile(req.form.mobile ?? '')) return fail('手机号格式不正确')
    // The reply text itself carries the code that `codeError` later expects.
    return ok(null, { msg: `验证码已发送（演示验证码：${db.smsCode}）` })
  })

  r.gateway('dsc.user.code_login.post', (req) => {
    const mobile = req.form.mobile ?? ''
    const error = codeError(mobile, req.form.mobile_code ?? '', db.smsCode)
    if (error) return fail(error)
    // No earlier registration is needed: a valid number with the right code gets an account here,
    // unlike the password sign-in below, which only looks one up.
    const user = db.userForMobile(mobile)
    return ok(db.profile(user, db.createSession(user)), { msg: '登录成功' })
  })

  r.gateway('dsc.user.login.post', (req) => {
    const name = req.form.user_name ?? ''
    // The mobile is tried first, then the account name, so one field serves both.
    const user = db.userByMobile(name) ?? db.users.find((u) => u.user_name === name) ?? null
    // An account without a password is refused before the comparison. Otherwise a request with no
    // `pass`, read here as an empty string, would match its empty password and sign in.
    if (!user || user.password === '' || user.password !== (req.form.pass ?? '')) return fail('用户名或密码错误')
    return ok(db.profile(user, db.createSession(user)), { msg: '登录成功' })
  })

  r.gateway('dsc.user.regist.post', (req) => {
    const mobile = req.form.mobile ?? ''
    const error = codeError(mobile, req.form.mobile_code ?? '', db.smsCode)
    if (error) return fail(error)
    // This must come before `userForMobile`, which yields an account for the number either way;
    // without it, registering again would overwrite the existing password.
    if (db.userByMobile(mobile)) return fail('该手机号已注册')
    const pass = req.form.pass ?? ''
    // Six characters are enough: `abc12!` passes, `abc12` does not.
    if (pass.length < 6) return fail('密码不能小于6位')
    db.userForMobile(mobile).password = pass
    return ok(null, { msg: '注册成功' })
  })

  r.gateway('dsc.user.resetpass.post', (req) => {
    const mobile = req.form.mobile ?? ''
    const error = codeError(mobile, req.form.mobile_code ?? '', db.smsCode)
    if (error) return fail(error)
    // Uses the plain lookup, so that a reset for an unknown number fails instead of creating an
    // account.
    const user = db.userByMobile(mobile)
    if (!user) return fail('该手机号未注册')
    const pass = req.form.pass ?? ''
    if (pass.length < 6) return fail('密码不能小于6位')
    user.password = pass
    return ok(null, { msg: '密码修改成功' })
  })

  r.module('ThirdParty/GetTmUsersig', (req) => {
    const userid = req.form.userid ?? ''
    if (userid === '') return fail('userid不能为空')
    return ok({ UserSig: `demo-usersig-${encodeURIComponent(userid)}` })
  })

  r.module('user/profile/get_user_info', (req, ctx) => {
    const user = signedIn(ctx)
    if (user) return ok(profileOf(user))
    // A token that leads to no user is answered as expired, while a request with no token is asked
    // to sign in.
    return req.form.token ? expired() : fail('请先登录')
  })

  r.module('user/order_count', (_req, ctx) => {
    const user = signedIn(ctx)
    if (!user) return fail('请先登录')
    return ok(orderCounts(db, user.user_id, ctx.now()))
  })

  r.module('user/ad_info', () =>
    ok([
      { ad_id: 1, ad_name: '会员日 全场满减', ad_code: picture('person-banner-1', { label: '会员日 满300减50', w: 750, h: 200 }) },
      { ad_id: 2, ad_name: '到店有礼', ad_code: picture('person-banner-2', { label: '预约到店 好礼相送', w: 750, h: 200 }) },
    ]),
  )

  // The first ten goods, in stored order, that have `goods_see_status` 0 and are not used cars;
  // fewer if fewer qualify.
  r.module('cart/guess_goods', () =>
    ok(db.goods.filter((g) => g.goods_see_status === 0 && g.is_used_car === 0).slice(0, 10).map((g) => db.goodsCard(g))),
  )

  r.gateway('home.station.push.info.get', (req) => {
    const user = db.userById(req.form.user_id)
    // An unknown user id gives a successful reply with an empty list, not a failure.
    return ok(user ? stationMessagesOf(db, user.user_id) : [])
  })

  r.module('article/private', () => ok({ article_id: 1, title: 'Kelvaro隐私政策', content: PRIVACY_HTML }))
  r.module('article/agreement', () => ok({ article_id: 2, title: 'Kelvaro用户协议', content: AGREEMENT_HTML }))
}

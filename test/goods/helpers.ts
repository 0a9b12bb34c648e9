import { createTestApp, type TestAppOptions } from '../app'
import { goodsDetail } from '../../demo-backend/shared/goods-detail'
import { ok } from '../../demo-backend/reply'

export const DETAIL = 'pagesA/goodsDetails/goodsDetails'
export const SIGNED_IN = { token: 't1', user_id: 5 }

export interface OpenOptions extends TestAppOptions {
  /** Fields laid over the seeded record of the goods. */
  record?: Record<string, unknown>
  /** More of the page query (sharetype, agent_user_id). */
  query?: Record<string, unknown>
  /** Let the page become ready and the store's IM user lookup run. */
  ready?: boolean
}

/** Opens the goods detail of a seeded goods, optionally with changed fields. */
export async function openGoods(goodsId: number | string, opts: OpenOptions = {}) {
  const { record, query, ready, ...appOpts } = opts
  const app = await createTestApp(appOpts)
  if (record) {
    app.backend.override('goods/goods_info_v2', (_req, ctx) => {
      const g = ctx.db.goodsById(goodsId)!
      return ok({ ...goodsDetail(ctx.db, g, ctx.db.userById(_req.form.user_id)), ...record })
    })
  }
  await app.open(DETAIL, { data: { goods_id: goodsId, ...query } })
  if (ready) await app.advance(500)
  return app
}

/** A reply the test answers by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

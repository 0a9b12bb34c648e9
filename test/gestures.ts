import type { TestApp } from './app'

/** Drags the pull-to-refresh of the top page down past its distance and lets go. */
export async function pullDown(app: TestApp): Promise<void> {
  const track = app.find('.van-pull-refresh__track')
  if (!track) throw new Error('no pull-to-refresh on the top page')
  await dragDown(app, track)
}

/** Drags a pull-to-refresh track down past its distance and lets go. */
export async function dragDown(app: { flush(): Promise<void> }, track: Element): Promise<void> {
  const touch = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.assign(e, { touches: [{ clientX: 0, clientY: y }] })
    track.dispatchEvent(e)
  }
  touch('touchstart', 0)
  touch('touchmove', 40)
  touch('touchmove', 300)
  touch('touchend', 300)
  await app.flush()
}

import type { Feature } from '../types'

export interface OnDutyControl {
  /** The stored state of every user ("1" on duty, "0" off duty). */
  set(flag: string): void
  state(): string
  /** Refuses the next updates with this `msg` (code 500); null accepts them again. */
  failUpdate(message: string | null): void
  /** Refuses reads with code 500 while on. */
  failGet(on: boolean): void
  /** Holds the update answers for `ms`. */
  delayUpdate(ms: number): void
}

export const onDutyFeature: Feature = {
  name: 'on-duty',
  register(app): OnDutyControl {
    let flag = '1'
    let updateRefusal: string | null = null
    let getRefused = false
    let updateDelay = 0
    app.onReset(() => {
      flag = '1'
      updateRefusal = null
      getRefused = false
      updateDelay = 0
    })

    app.gateway('GET', 'api/vaveriroDidur/app/user.get.onlineFlag', () =>
      getRefused ? { code: 500, msg: '查询在线状态失败' } : { code: 0, msg: 'success', data: { onlineFlag: flag } },
    )
    app.gateway('POST', 'api/vaveriroDidur/app/user.update.onlineFlag', async ({ body }) => {
      if (updateDelay) await new Promise((resolve) => setTimeout(resolve, updateDelay))
      if (updateRefusal !== null) return { code: 500, msg: updateRefusal }
      const next = body?.onlineFlag
      if (next !== '1' && next !== '0') return { code: 400, msg: '参数错误' }
      flag = next
      return { code: 0, msg: 'success', data: null }
    })

    return {
      set: (next) => (flag = next),
      state: () => flag,
      failUpdate: (message) => (updateRefusal = message),
      failGet: (on) => (getRefused = on),
      delayUpdate: (ms) => (updateDelay = ms),
    }
  },
}

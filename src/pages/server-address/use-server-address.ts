import { ref, shallowRef } from 'vue'
import { onLoad, onShow, onUnload, router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { feedback } from '@/platform/feedback'
import { network } from '@/platform/network'
import { getEnv, getReqConfig, insecureEnvReason } from '@/api/config'
import { getServerPathList } from '@/api/login'
import { http } from '@/api/service'
import type { ServerEnv } from '@/api/types'
import { errorMessage } from '@/common/error-message'
import type { MyToastHandle } from '@/components/my-toast/types'
import { fetchAppConfig } from '../launch/load-app-config'
import { DEFAULT_SERVER_CODE, serverEnvsOf, withEnvInFront } from './server-envs'

/** The success card shows this long before the login screen takes over. */
export const HANDOVER_MS = 1500
const NOT_FOUND = '验证失败，该服务器编码不存在，请检查后重新输入'

export function useServerAddress() {
  const code = ref('')
  const list = shallowRef<ServerEnv[]>([])
  const historyList = shallowRef<ServerEnv[]>([])
  const showHistory = ref(false)
  const showNavLeft = ref(false)
  const resultCard = ref<MyToastHandle | null>(null)

  // Set once a code is accepted: the screen is on its way to the login screen.
  let accepting = false
  let listAsked = 0
  let listApplied = 0
  let stopNetwork: (() => void) | undefined

  async function listReq() {
    const asked = ++listAsked
    try {
      const res = await getServerPathList()
      // An older answer that comes in late must not replace a newer list.
      if (asked < listApplied) return
      listApplied = asked
      list.value = serverEnvsOf(res?.data)
      if (!getEnv()) code.value = DEFAULT_SERVER_CODE
    } catch (e) {
      console.warn('[server-address] server list not loaded:', errorMessage(e))
    }
  }

  function onInput(text: string) {
    code.value = text
    if (historyList.value.length) showHistory.value = true
  }

  function onClickHistory(env: ServerEnv) {
    code.value = env.key
    showHistory.value = false
  }

  function refuse(content: string) {
    resultCard.value?.open({ type: 'error', title: '验证失败', content, duration: 2000 })
  }

  function onNext() {
    if (accepting) return
    if (code.value === '') {
      feedback.toast('请输入服务器编码')
      return
    }
    const env = list.value.find((e) => e.key === code.value)
    if (!env) return refuse(NOT_FOUND)
    // Passwords would go to this address: plain http is refused before anything is kept.
    const insecure = insecureEnvReason(env.url)
    if (insecure) return refuse(insecure)

    accepting = true
    resultCard.value?.open({ type: 'success', title: '验证成功', content: '验证成功，正在返回登录页…' })
    storage.set('current_env', env)
    const history = withEnvInFront(historyList.value, env)
    if (history) {
      historyList.value = history
      storage.set('history_envs', history)
    }
    const { baseUrl } = getReqConfig()
    http.setConfig((defaults) => ({ ...defaults, baseURL: baseUrl }))
    void fetchAppConfig().then((config) => config !== null && storage.set('appConfig', config))
    setTimeout(() => void router.reLaunch('/pages/login/login'), HANDOVER_MS)
  }

  onLoad(() => {
    historyList.value = serverEnvsOf(storage.get('history_envs'))
    showHistory.value = historyList.value.length > 0
    showNavLeft.value = router.getCurrentPages().length > 1
    const env = getEnv()
    code.value = env && typeof env.key === 'string' ? env.key : ''
    stopNetwork = network.onStatusChange(({ isConnected }) => {
      if (isConnected) void listReq()
    })
  })
  onShow(() => void listReq())
  onUnload(() => stopNetwork?.())

  return { code, historyList, showHistory, showNavLeft, resultCard, onInput, onClickHistory, onNext }
}

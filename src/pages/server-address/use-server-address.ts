import { computed, ref, shallowRef, watch } from 'vue'
import { onLoad, onShow, onUnload, pageUrl, router } from '@/platform/router'
import { stored } from '@/common/stored-values'
import { feedback } from '@/platform/feedback'
import { network } from '@/platform/network'
import { getEnv, getReqConfig, insecureEnvReason } from '@/api/config'
import { getServerPathList } from '@/api/login'
import { http } from '@/api/service'
import type { ServerEnv } from '@/api/types'
import { useLoad } from '@/common/use-load'
import type { MyToastHandle } from '@/components/my-toast/types'
import { refreshAppConfig } from '@/features/login/load-app-config'
import { DEFAULT_SERVER_CODE, serverEnvsOf, withEnvInFront } from './server-envs'

/** The success card shows this long before the login screen takes over. */
export const HANDOVER_MS = 1500
const NOT_FOUND = '验证失败，该服务器编码不存在，请检查后重新输入'

export function useServerAddress() {
  const code = ref('')
  // Asked at each show and when the network comes back, the same question each time:
  // a good list applies unless a newer good one already did.
  const servers = useLoad(async () => serverEnvsOf((await getServerPathList())?.data), { sameRequest: true })
  const list = computed(() => servers.data.value ?? [])
  watch(
    servers.data,
    () => {
      if (!getEnv()) code.value = DEFAULT_SERVER_CODE
    },
    { flush: 'sync' },
  )
  const historyList = shallowRef<ServerEnv[]>([])
  const showHistory = ref(false)
  const showNavLeft = ref(false)
  const resultCard = ref<MyToastHandle | null>(null)

  // Set once a code is accepted: the screen is on its way to the login screen.
  let accepting = false
  let stopNetwork: (() => void) | undefined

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
    stored.set('current_env', env)
    const history = withEnvInFront(historyList.value, env)
    if (history) {
      historyList.value = history
      stored.set('history_envs', history)
    }
    const { baseUrl } = getReqConfig()
    http.setConfig((defaults) => ({ ...defaults, baseURL: baseUrl }))
    void refreshAppConfig()
    setTimeout(() => void router.reLaunch(pageUrl('pages/login/login')), HANDOVER_MS)
  }

  onLoad(() => {
    historyList.value = stored.get('history_envs') ?? []
    showHistory.value = historyList.value.length > 0
    showNavLeft.value = router.getCurrentPages().length > 1
    const env = getEnv()
    code.value = env && typeof env.key === 'string' ? env.key : ''
    stopNetwork = network.onStatusChange(({ isConnected }) => {
      if (isConnected) void servers.reload()
    })
  })
  onShow(() => void servers.reload())
  onUnload(() => stopNetwork?.())

  return { code, historyList, showHistory, showNavLeft, resultCard, onInput, onClickHistory, onNext }
}

import { computed, ref } from 'vue'
import { onLoad, onReady, pageUrl, router } from '@/platform/router'
import { stored } from '@/common/stored-values'
import { feedback } from '@/platform/feedback'
import { getPushService } from '@/platform/push'
import { getEnv } from '@/api/config'
import { uniLogin } from '@/api/login'
import { chooseCommunity, getProjectsList } from '@/api/project'
import type { ApiResponse, CurrentCommunity, ProjectsAnswer } from '@/api/types'
import { errorMessage } from '@/common/error-message'
import { latest } from '@/common/latest'
import { isRecord } from '@/common/records'
import { signedIn } from '@/signed-in'

export const AGREEMENT_URL = pageUrl('pages/agreement/agreement', { type: 'privacy' })
const NO_PROJECT = '未获取到园区信息, 登录失败'

function projectOf(answer: ApiResponse<ProjectsAnswer> | undefined): CurrentCommunity | null {
  const project = answer?.data?.projectVO
  return isRecord(project) ? project : null
}

/**
 * A login that cannot fix a project is undone, so that the next launch asks
 * for a login again instead of opening the main screen without a project.
 * The account stays, to prefill the field.
 */
function dropLogin() {
  stored.remove('access_token')
  stored.remove('userInfo')
}

export function useLogin() {
  const username = ref('')
  const password = ref('')
  const checked = ref(false)
  const canSubmit = computed(() => username.value !== '' && password.value !== '')

  /** The checks before a login, in the order the user meets them. */
  const CHECKS: [failed: () => boolean, message: string][] = [
    [() => username.value === '', '账号不能为空'],
    [() => password.value === '', '密码不能为空'],
    [() => !getEnv(), '请先修改服务器设置'],
    [() => !checked.value, '请阅读并同意《服务协议与隐私政策》'],
  ]

  function onInput0(text: string) {
    username.value = text
    if (text === '') password.value = ''
  }

  function onPassword(text: string) {
    password.value = text
  }

  function toggleConsent() {
    checked.value = !checked.value
  }

  function openAgreement() {
    void router.navigateTo(AGREEMENT_URL)
  }

  function openServerSettings() {
    void router.navigateTo(pageUrl('pages/server-address/server-address'))
  }

  async function signIn(): Promise<CurrentCommunity | string> {
    try {
      await uniLogin({ username: username.value, password: password.value })
    } catch (e) {
      return errorMessage(e, '登录失败')
    }
    let answer: ApiResponse<ProjectsAnswer>
    try {
      answer = await getProjectsList()
    } catch (e) {
      dropLogin()
      return errorMessage(e, '登录失败')
    }
    const project = projectOf(answer)
    if (project) return project
    dropLogin()
    return NO_PROJECT
  }

  // a second tap while a login runs joins it
  const onLogin = latest(async () => {
    const failed = CHECKS.find(([test]) => test())
    if (failed) {
      feedback.toast(failed[1])
      return
    }
    feedback.showLoading('登录中...')
    const outcome = await signIn()
    feedback.hideLoading()
    if (typeof outcome === 'string') {
      feedback.toast(outcome, outcome === NO_PROJECT ? 2000 : undefined)
      return
    }
    const push = getPushService()
    if (push) push.setAlias(signedIn().userId, 1)
    chooseCommunity(outcome)
    await router.reLaunch(pageUrl('pages/main/main'))
  })

  onLoad(() => {
    username.value = stored.get('login_account') ?? ''
  })

  // The main screen's code (its first tabs with it) comes while the user types,
  // so a tap on "立即登录" waits for the server only.
  onReady(() => {
    const whenIdle = globalThis.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 300))
    whenIdle(() => router.preload('pages/main/main'))
  })

  return { username, password, checked, canSubmit, onInput0, onPassword, toggleConsent, openAgreement, openServerSettings, onLogin }
}

/*
 * Follows the push alias through login and logout, using a fake push service that reports each
 * alias request to a listener. logIn() runs the real login logic inside a small host component,
 * and the tests then read the recorded requests and the page relaunched. The service must be
 * installed before the login, which is what sets the alias.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useLogin } from '@/pages/login/use-login'
import { uniLogout } from '@/api/logout'
import { setPushProvider } from '@/platform/push'
import { createFakePushService, type FakePushService } from '@/platform/push/fake'
import { pageOf, useScreenTests } from '../screen-harness'

const backEnd = useScreenTests()
let push: FakePushService
/** Alias and sequence of every alias request, oldest first. */
let aliasRequests: unknown[]

beforeEach(() => {
  push = createFakePushService()
  aliasRequests = []
  push.service.addTagAliasListener((result) => aliasRequests.push(result))
  setPushProvider(() => push.service)
})

async function logIn() {
  let login!: ReturnType<typeof useLogin>
  // useLogin runs inside a component's setup, so that it can use what the page provides; the host
  // renders nothing. Mounting runs setup synchronously, hence login is assigned before it is used
  // below.
  const Host = defineComponent({
    setup() {
      login = useLogin()
      return () => null
    },
  })
  mount(Host, { global: { provide: pageOf('pages/login/login').provide } })
  login.onInput0('demo')
  login.onPassword('demo1234')
  login.toggleConsent()
  await login.onLogin()
  await flushPromises()
}

describe('push alias', () => {
  it('a login with a project sets the alias to the user id with sequence 1', async () => {
    await logIn()
    expect(aliasRequests).toEqual([{ code: 0, sequence: 1, alias: 'u-1001' }])
    expect(backEnd.reLaunch).toHaveBeenCalledWith('/pages/main/main')
  })

  it.each([
    { case: 'no project', arrange: () => backEnd.standIn.features.project.setNoCurrentProject(true) },
    { case: 'a refused project query', arrange: () => backEnd.standIn.faults.fail('project.list', { status: 500, body: { message: '项目服务不可用' } }) },
  ])('a login with $case sets no alias', async ({ arrange }) => {
    arrange()
    await logIn()
    // Without a current project the login doesn't reach the main page either, so the alias and the
    // relaunch are missing together.
    expect(push.aliases).toEqual([])
    expect(backEnd.reLaunch).not.toHaveBeenCalled()
  })

  it('the logout clears the alias with sequence 1', async () => {
    await logIn()
    uniLogout()
    // The login's own request comes first in the list, so the last one belongs to the logout.
    expect(aliasRequests.at(-1)).toEqual({ code: 0, sequence: 1, alias: '' })
  })

  it('without a push service the login and logout go on as usual', async () => {
    // Replaces the provider installed before each test. Both relaunches must still happen, in this
    // order.
    setPushProvider(null)
    await logIn()
    uniLogout()
    expect(backEnd.reLaunch.mock.calls).toEqual([['/pages/main/main'], ['/pages/login/login']])
  })
})

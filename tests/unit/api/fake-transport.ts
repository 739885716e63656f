import { vi } from 'vitest'
import { http } from '@/api/service'
import { storage } from '@/platform/storage'
import { useTransport, type HttpTransport, type RequestTask, type TransportRequest, type TransportResponse } from '@/platform/http'

export const BASE = 'https://api.example.com/gw/'
export const CMS = 'https://cms.example.com/'

type Answer = Partial<TransportResponse> | Error
type Responder = (req: TransportRequest, onTask?: (task: RequestTask) => void) => Answer | Promise<Answer>

/**
 * Installs a transport that records every request and answers through
 * `answer` (200 with an empty record unless told otherwise), and a stored
 * environment with a signed-in user under the base address above.
 */
export function useFakeBackEnd() {
  const state = {
    sent: [] as TransportRequest[],
    answer: (() => ({})) as Responder,
  }
  const fake: HttpTransport = {
    async request(req, onTask) {
      state.sent.push(req)
      const next = await state.answer(req, onTask)
      if (next instanceof Error) throw next
      return { statusCode: 200, header: {}, data: {}, ...next } as TransportResponse<never>
    },
    download: () => Promise.reject(new Error('unused')),
    upload: () => Promise.reject(new Error('unused')),
  }
  useTransport(fake)
  // The client writes refused answers to the console; they are expected here.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storage.set('current_env', { key: 'ostrel', url: BASE, cmsUrl: CMS })
  storage.set('access_token', 'tok-1')
  storage.set('userInfo', { userid: 'uc-42', userId: 'staff-7' })
  http.setConfig((d) => ({ ...d, baseURL: BASE }))
  return state
}

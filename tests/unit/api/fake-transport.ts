import { vi } from 'vitest'
import { http } from '@/api/service'
import { storage } from '@/platform/storage'
import { setTransport, type HttpTransport, type RequestTask, type TransportRequest, type TransportResponse } from '@/platform/http'

export const BASE = 'https://api.example.com/gw/'
export const CMS = 'https://cms.example.com/'

export type Answer = Partial<TransportResponse> | Error
export type Responder = (req: TransportRequest, onTask?: (task: RequestTask) => void) => Answer | Promise<Answer>

/** A transport that records every request and answers through `respond` (200 with an empty record unless told otherwise). */
export function recordingTransport(respond: Responder): { transport: HttpTransport; sent: TransportRequest[] } {
  const sent: TransportRequest[] = []
  const transport: HttpTransport = {
    async request(req, onTask) {
      sent.push(req)
      const next = await respond(req, onTask)
      if (next instanceof Error) throw next
      return { statusCode: 200, header: {}, data: {}, ...next } as TransportResponse<never>
    },
    download: () => Promise.reject(new Error('unused')),
    upload: () => Promise.reject(new Error('unused')),
  }
  return { transport, sent }
}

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
  const fake = recordingTransport((req, onTask) => state.answer(req, onTask))
  state.sent = fake.sent
  setTransport(fake.transport)
  // The client writes refused answers to the console; they are expected here.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storage.set('current_env', { key: 'ostrel', url: BASE, cmsUrl: CMS })
  storage.set('access_token', 'tok-1')
  storage.set('userInfo', { userid: 'uc-42', userId: 'staff-7' })
  http.setConfig((d) => ({ ...d, baseURL: BASE }))
  return state
}

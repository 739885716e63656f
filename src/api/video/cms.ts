/**
 * The camera-management service of the app's own video platform. It has a
 * base address of its own (`cmsUrl` of the environment) and is reached with
 * plain requests: none of the shared client's headers, no bearer token.
 */
import { transport, DEFAULT_TIMEOUT, type HttpMethod } from '@/platform/http'
import { settings } from '@/settings'
import { getReqConfig, insecureEnvReason } from '../config'
import { FORM_HEADER } from '../token'
import { RequestError, nonEmptyText, transferFailure } from '../request-error'
import type { Id } from '../types'
import type { CmsAnswer, CmsCameraRecord, CmsPtzCommand, CmsRecordSearch, CmsSearchResult, CmsSearchResultQuery, CmsStreamInfo } from './types'



/**
 * Succeeds only on HTTP 200 with `code` the text "0"; the service sends other
 * codes as numbers, so a numeric 0 is not a success either. A failure keeps
 * the answer record in `.response` for callers that read it.
 */
async function cmsRequest<T>(method: HttpMethod, path: string, data: object, form = false): Promise<CmsAnswer<T>> {
  const base = getReqConfig().cmsUrl
  if (!base) throw new RequestError('未配置视频服务地址')
  let res
  try {
    res = await transport.request<CmsAnswer<T>>({
      url: base + path,
      method,
      header: form ? { ...FORM_HEADER } : {},
      data,
      timeout: DEFAULT_TIMEOUT,
    })
  } catch (e) {
    throw transferFailure(e)
  }
  const body = res.data
  if (res.statusCode === 200 && body && typeof body === 'object' && body.code === '0') return body
  const message = body && typeof body === 'object' ? nonEmptyText(body.msg) : undefined
  throw new RequestError(message ?? '请求失败', { response: body, statusCode: res.statusCode })
}

/** The camera's stream server and name on it. */
export async function getDeviceInfo(id: Id): Promise<CmsStreamInfo | undefined> {
  return (await cmsRequest<CmsStreamInfo>('GET', 'CMS/action/device/camera/getSmt.do', { id })).msg
}

export async function getCameraInfo(id: Id): Promise<CmsCameraRecord | undefined> {
  return (await cmsRequest<CmsCameraRecord>('GET', 'CMS/action/device/camera/get.do', { id })).msg
}

/** Starts ("ptz") or stops ("ptzStop") a pan/tilt/zoom movement. */
export function deviceControl(command: CmsPtzCommand): Promise<CmsAnswer> {
  return cmsRequest('GET', 'CMS/action/ptz/ptzcmd/set.do', { ...command })
}

/** Starts a search of a camera's recordings under the caller's `searchId`; the caller's fields win. */
export function asyncSearch(search: CmsRecordSearch): Promise<CmsAnswer> {
  return cmsRequest('POST', 'CMS/action/record/record/asyncSearch.do', { recordType: 'all', playbackType: 2, ...search }, true)
}

export async function getAsyncSearchResult(request: CmsSearchResultQuery) {
  return (await cmsRequest<CmsSearchResult>('POST', 'CMS/action/record/record/getAsyncSearchResult.do', { ...request }, true)).msg
}

/**
 * Logs in to the service with the deployment's camera account. The password
 * never travels over plain http to a remote host, and nothing is sent
 * while no account is configured.
 */
export async function loginCms(): Promise<CmsAnswer> {
  const { cmsAccount, cmsPassword } = settings
  if (!cmsAccount || !cmsPassword) throw new RequestError('未配置视频服务账号')
  const insecure = insecureEnvReason(getReqConfig().cmsUrl)
  if (insecure) throw new RequestError(insecure)
  return cmsRequest('POST', 'CMS/action/user/login.do', { username: cmsAccount, password: cmsPassword }, true)
}

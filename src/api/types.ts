/** Records shared by the request layer and the login state. */

/** An id as the back end sends it: a number or its text. */
export type Id = string | number

/** The answer envelope of most back-end calls. */
export interface ApiResponse<T = unknown> {
  code?: number | string
  msg?: string
  message?: string
  data?: T
  /** Page count of a paged list. */
  records?: number
  /** Row count of a paged list. */
  total?: number
  [key: string]: unknown
}

export interface RequestOptions {
  params?: Record<string, unknown>
  /** Extra headers for this call; only the form content type is used. */
  header?: Record<string, string>
  custom?: {
    /** false: no bearer token, and a 401 is not refreshed. */
    auth?: boolean
    /** The `code` the answer must carry for the call to succeed. */
    validateCode?: 0 | 200
  }
  /** Hands the caller the running request so that it can abort it. */
  getTask?: (task: { abort(): void }) => void
}

/** One environment of the server list. */
export interface ServerEnv {
  /** The server code, matched exactly. */
  key: string
  /** Base address of every API call; ends with "/". */
  url: string
  /** Base address of the camera-management service. */
  cmsUrl?: string
  [key: string]: unknown
}

export interface ReqConfig {
  baseUrl: string
  cmsUrl: string
  header: Record<string, string>
}

/** The signed-in staff member: the token answer plus `userId` and `userName`. */
export interface UserInfo {
  access_token?: string
  refresh_token?: string
  token_type?: string
  expires_in?: number
  externalId?: string
  realName?: string
  /** The staff member's id (the token answer's `externalId`, copied in at login): sent by feature queries, the push alias. */
  userId?: string
  userName?: string
  storeId?: string
  mobile?: string
  managerNo?: string
  /** The OAuth service's own user id (lower case, from the token answer): sent only by the profile query. */
  userid?: string
  [key: string]: unknown
}

/** The current project: the back end's record plus `communityId` and `name`. */
export interface CurrentCommunity {
  id?: string
  projectName?: string
  communityId?: string
  name?: string
  companyId?: string
  [key: string]: unknown
}

export interface ProjectsAnswer {
  projectVO?: CurrentCommunity | null
  projectOfCitys?: { city: string; projects: CurrentCommunity[] }[]
}

export interface MenusTree {
  menus?: unknown[]
  operations?: { operationCode: string; [key: string]: unknown }[]
}

import type { DirectoryOrg, DirectoryStaff } from './directory-seed'

/** The contacts answer: its payload stands at the top level of the body. */
export interface DirectoryAnswer {
  orgInfo: string
  orgList: { orgId: string; orgName: string; storeId: string }[]
  staffList: (DirectoryStaff & { orgName: string })[]
}

interface Located {
  org: DirectoryOrg
  /** The names from the top down to `org`. */
  path: string[]
}

function locate(org: DirectoryOrg, orgId: string, path: string[] = []): Located | null {
  const here = [...path, org.orgName]
  if (org.orgId === orgId) return { org, path: here }
  for (const child of org.orgs) {
    const found = locate(child, orgId, here)
    if (found) return found
  }
  return null
}

function everyone(org: DirectoryOrg): (DirectoryStaff & { orgName: string })[] {
  return [...org.staff.map((s) => ({ ...s, orgName: org.orgName })), ...org.orgs.flatMap(everyone)]
}

const matches = (staff: DirectoryStaff, key: string) => [staff.name, staff.nickname, staff.userName].some((field) => field.includes(key))

/**
 * An organisation's own contents, or (with a search key) everyone below it
 * whose name or account holds the key. An empty `orgId` is the top; another
 * store's directory, or an organisation that does not exist, holds nothing.
 */
export function directoryAnswer(top: DirectoryOrg, query: { orgId?: string; storeId?: string; searchKey?: string }): DirectoryAnswer {
  const nothing: DirectoryAnswer = { orgInfo: '', orgList: [], staffList: [] }
  if (query.storeId !== top.storeId) return nothing
  const found = query.orgId ? locate(top, query.orgId) : { org: top, path: [top.orgName] }
  if (!found) return nothing
  const { org, path } = found
  const orgInfo = path.join('/')
  const key = (query.searchKey ?? '').trim()
  if (key) return { orgInfo, orgList: [], staffList: everyone(org).filter((s) => matches(s, key)) }
  return {
    orgInfo,
    orgList: org.orgs.map(({ orgId, orgName, storeId }) => ({ orgId, orgName, storeId })),
    staffList: org.staff.map((s) => ({ ...s, orgName: org.orgName })),
  }
}

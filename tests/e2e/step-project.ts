/** The stand-in's project whose orders wait for the step screens (rollback, suspension, review, return visit, rating). */
export function inStepProject(seed: Record<string, unknown>): Record<string, unknown> {
  return { ...seed, currentCommunityInfo: JSON.stringify({ id: 'p-301', projectName: '南山软件园', companyId: 'c-2', city: '深圳市', communityId: 'p-301', name: '南山软件园' }) }
}

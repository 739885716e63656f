/** Key of the current project (a JSON text). */
export const CURRENT_COMMUNITY_INFO = 'currentCommunityInfo'

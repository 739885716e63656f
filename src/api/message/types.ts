/**
 * Shapes the message list's request body and the advert query's parameters.
 */
export interface MessageListRequest {
  page: number
  row: number
  userId?: string
}

export interface AdvertQuery {
  page?: number
  row?: number
  status?: string
  communityId?: string | number
}

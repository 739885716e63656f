export interface MessageListRequest {
  page: number
  row: number
  userId?: string
  [key: string]: unknown
}

export interface AdvertQuery {
  page?: number
  row?: number
  status?: string
  communityId?: string | number
  [key: string]: unknown
}

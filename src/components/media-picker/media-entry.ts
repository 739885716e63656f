export type { MediaEntry } from '@/api/dravonel/types'

const PICTURE_WORDS = ['jpeg', 'jpg', 'gif', 'png', 'svg', 'webp', 'jfif', 'bmp', 'dpg', 'image'] as const

/** The text after the last "." (the whole text when there is none). */
const afterLastDot = (url: string) => url.slice(url.lastIndexOf('.') + 1)

/** Whether the text after an address's last "." holds a picture word, in any case, anywhere ("png?x=1" does). */
export function hasPictureExtension(url: string): boolean {
  const tail = afterLastDot(url).toLowerCase()
  return PICTURE_WORDS.some((word) => tail.includes(word))
}

/** An address is a picture by its extension, or when it is a local or inline picture; anything else (an empty one too) is a video. */
export function isPictureUrl(url: unknown): boolean {
  if (typeof url !== 'string' || url === '') return false
  return url.includes('blob:') || url.includes('data:image') || hasPictureExtension(url)
}

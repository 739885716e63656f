/** How a picture fills its box: "aspectFill" crops to fill, "aspectFit" shows it whole. */
export type PictureMode = 'aspectFill' | 'aspectFit' | (string & {})

export const objectFit = (mode: PictureMode) => (mode === 'aspectFit' ? 'contain' : 'cover')

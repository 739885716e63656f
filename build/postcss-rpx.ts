import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * Turns the design lengths written in rpx (1/750 of the screen width) into
 * `calc(n * var(--rpx))`. `--rpx` is 100vw/750 on a phone and is capped on
 * wide screens in the base stylesheet, so a tablet does not get giant type.
 */
export function rpxToViewport(): Plugin {
  return {
    postcssPlugin: 'quorvel-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}

import type { Plugin } from 'postcss'
import { rpxToCss } from '../src/components/css-length/css-length.ts'

/**
 * Turns the design lengths written in rpx (1/750 of the screen width) into
 * `calc(n * var(--rpx))`. `--rpx` is 100vw/750 on a phone and is capped on
 * wide screens in the base stylesheet, so a tablet does not get giant type.
 */
export function rpxToViewport(): Plugin {
  return {
    postcssPlugin: 'quorvel-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}

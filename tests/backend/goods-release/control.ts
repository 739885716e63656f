import type { Store } from '../store'
import type { ReleaseApply } from './model'

export function goodsReleaseControl(store: () => Store) {
  const goodsRelease = () => store().goodsRelease
  return {
    /** Replaces every project's applies until reset. */
    setApplies(list: readonly ReleaseApply[]): void {
      goodsRelease().applies = structuredClone([...list])
    },
    apply(applyId: string | number): ReleaseApply {
      const found = goodsRelease().applies.find((a) => String(a.applyId) === String(applyId))
      if (!found) throw new Error(`no release apply ${applyId}`)
      return structuredClone(found)
    },
    /** Turns the project's property-audit step on (1) or off (0); null: the project has no such setting. */
    setAuditStep(communityId: string, value: number | string | null): void {
      const next = { ...goodsRelease().auditStep }
      if (value === null) delete next[communityId]
      else next[communityId] = value
      goodsRelease().auditStep = next
    },
  }
}

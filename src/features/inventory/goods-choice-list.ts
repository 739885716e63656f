/** What a screen calls on its goods choice list. */
export interface GoodsChoiceListHandle {
  /** Empties the list and loads page 1: every choice made before is dropped. */
  reload(): void
}

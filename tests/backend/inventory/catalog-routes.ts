/*
 * Answers the three lookups behind a goods request: storehouses, categories, and the goods of a
 * chosen storehouse. Each handler narrows the store's lists to the project first and cuts out the
 * requested page afterwards, so paging runs over the matches alone. Stock is kept apart from the
 * goods and joined by `resId` when a request comes in.
 */
import { page } from '../core/envelope'
import { defineRoute } from '../types'

// What a storehouse offers: the project's storehouses, the goods categories and each storehouse's goods with their stock.

/** A query filter left out or empty lets every value through. */
export const matches = (filter: string | undefined, value: string) => !filter || filter === value

export const storehousesRoute = defineRoute({
  name: 'inventory.storehouses',
  method: 'GET',
  path: 'api/vaveriroDidur/callComponent/resourceStore.listStorehouses',
  query: { page: 'number', row: 'number', communityId: 'required', isShow: 'required' },
  handle: ({ query, store }) => {
    // `shType` has no rule in the query and may be missing, in which case `matches` lets each type
    // through. Only the text "true" hides storehouses that aren't shown; another value of `isShow`
    // keeps them.
    const shown = store.inventory.storehouses.filter(
      (h) => h.communityId === query.communityId && matches(query.shType, h.shType) && (query.isShow !== 'true' || h.isShow),
    )
    return page(
      shown.map(({ shId, shName, shType }) => ({ shId, shName, shType })),
      Number(query.page),
      Number(query.row),
    )
  },
})

export const categoriesRoute = defineRoute({
  name: 'inventory.categories',
  method: 'GET',
  path: 'api/vaveriroDidur/app/resourceStoreType.listResourceStoreTypes',
  query: { page: 'number', row: 'number', communityId: 'required' },
  handle: ({ query, store }) => {
    const mine = store.inventory.categories.filter((c) => c.communityId === query.communityId)
    return page(
      mine.map(({ rstId, name }) => ({ rstId, name })),
      Number(query.page),
      Number(query.row),
    )
  },
})

/** The goods of one storehouse that can be requested, by name and category, each with its stock. */
export const goodsRoute = defineRoute({
  name: 'inventory.goods',
  method: 'GET',
  path: 'api/vaveriroDidur/callComponent/chooseResourceStore/list',
  query: {
    page: 'number',
    row: 'number',
    communityId: 'required',
    resOrderType: ['20000'],
    shType: 'required',
    shId: 'required',
    resName: 'present',
    parentRstId: 'present',
    isShow: 'required',
  },
  handle: ({ query, store }) => {
    const { storehouses, goods, stock } = store.inventory
    // Id, project and type must all fit the same storehouse. If they don't, the answer is an empty
    // page, not a refusal.
    const house = storehouses.find((h) => h.shId === query.shId && h.communityId === query.communityId && h.shType === query.shType)
    const name = (query.resName ?? '').trim()
    const found = house
      ? goods.filter((g) => g.shId === house.shId && matches(query.parentRstId, g.parentRstId) && (!name || g.resName.includes(name)))
      : []
    // Goods without a stock entry count as 0, so a row always has a number.
    const rows = found.map((g) => ({ ...g, shName: house?.shName ?? '', stock: stock[g.resId] ?? 0 }))
    const { data, total } = page(rows, Number(query.page), Number(query.row))
    // The rows go out under `resourceStores`, not `data`, so `page` serves only to cut the list
    // and give the total.
    return { code: 0, msg: 'success', resourceStores: data, total }
  },
})

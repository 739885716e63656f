/*
 * Holds the sample gate passes and audit settings the store starts with, and the colours and
 * labels from which the picture route draws. The applies share small blocks of check fields,
 * spread in according to how far each one has come. `seedGoodsRelease` copies them into a new
 * store, while the list itself stays as the fixed original that the model's tests also read.
 */
import type { ReleaseApply } from './model'

export interface GoodsReleaseStore {
  applies: ReleaseApply[]
  /** Projects whose releases pass the property check first ("release_audit_save" = 1). */
  auditStep: Record<string, number | string>
}

/** Pictures of goods that the stand-in draws itself (`/files/goods/<name>.svg`), by name. */
export const GOODS_ART: Readonly<Record<string, { colour: string; label: string }>> = {
  sofa: { colour: '#FB9D53', label: '沙发' },
  cabinet: { colour: '#3E77FC', label: '衣柜' },
  server: { colour: '#13B59A', label: '服务器' },
  boxes: { colour: '#8C6CFF', label: '纸箱' },
}

/**
 * The names should be keys of `GOODS_ART`, or the picture route answers 404. `pictures('sofa',
 * 'cabinet')` gives "/files/goods/sofa.svg,/files/goods/cabinet.svg"; the leading slash is what
 * makes the list route put its origin in front.
 */
const pictures = (...names: string[]) => names.map((n) => `/files/goods/${n}.svg`).join(',')

/**
 * Spread into every seeded apply, including those still waiting in state 2.
 */
const enterpriseChecked = { auditTime_org: '2026-12-27 16:20:05', checkOrgName: '王芳', checkOrgTel: '13600001234' }
/**
 * Spread only into applies the property has checked. gr-22 is in state 4 without it, as its
 * project p-102 has the audit step off. gr-12 sets its own `checkRemark` after the spread; placed
 * before it, that remark would be overwritten by the empty one here.
 */
const propertyChecked = { checkUserId: 'u-1001', checkUserName: '张明', checkUserTel: '13812345678', auditTime: '2026-12-27 17:40:12', checkRemark: '' }

/** Applies in every state, in two projects: 滨江花园 (p-101) checks at the property first, 西溪科创园 (p-102) does not. */
export const DEMO_APPLIES: readonly ReleaseApply[] = [
  {
    applyId: 'gr-3',
    communityId: 'p-101',
    state: 4,
    orgName: '滨江花园5栋业主',
    itemList: '家具一批（沙发 1 套、衣柜 2 个）',
    applyTime: '2026-12-28 10:00:00',
    createTime: '2026-12-27 15:02:11',
    createUserName: '刘洋',
    licensePlate: '浙A·5K231',
    createReason: '搬家',
    applyImages: pictures('sofa', 'cabinet'),
    ...enterpriseChecked,
    ...propertyChecked,
  },
  {
    applyId: 'gr-11',
    communityId: 'p-101',
    state: 2,
    orgName: '杭州云帆科技有限公司',
    itemList: '旧服务器 3 台',
    applyTime: '2026-12-29 14:30:00',
    createTime: '2026-12-28 09:15:40',
    createUserName: '陈静',
    licensePlate: '',
    createReason: '设备报废回收',
    applyImages: pictures('server'),
    ...enterpriseChecked,
  },
  {
    applyId: 'gr-12',
    communityId: 'p-101',
    state: 5,
    orgName: '杭州云帆科技有限公司',
    itemList: '办公桌椅 10 套',
    applyTime: '2026-12-26 09:00:00',
    createTime: '2026-12-25 11:20:00',
    createUserName: '陈静',
    licensePlate: '浙A·D8821',
    createReason: '办公室搬迁',
    applyImages: '',
    ...enterpriseChecked,
    ...propertyChecked,
    checkRemark: '缺少搬迁证明',
  },
  {
    applyId: 'gr-13',
    communityId: 'p-101',
    state: 6,
    orgName: '滨江花园2栋业主',
    itemList: '纸箱 20 个',
    applyTime: '2026-12-24 08:30:00',
    createTime: '2026-12-23 19:05:00',
    createUserName: '赵磊',
    licensePlate: '',
    createReason: '快递退货',
    applyImages: pictures('boxes'),
    ...enterpriseChecked,
    ...propertyChecked,
    releaseTime: '2026-12-24 08:41:09',
    releaseUserName: '张明',
    releaseUserTel: '13812345678',
    failReason: '物品与清单不符',
  },
  {
    applyId: 'gr-14',
    communityId: 'p-101',
    state: 7,
    orgName: '杭州云帆科技有限公司',
    itemList: '显示器 4 台',
    applyTime: '2026-12-22 17:00:00',
    createTime: '2026-12-22 10:12:30',
    createUserName: '陈静',
    licensePlate: '浙A·D8821',
    createReason: '送修',
    applyImages: '',
    ...enterpriseChecked,
    ...propertyChecked,
    releaseTime: '2026-12-22 17:05:44',
    releaseUserName: '张明',
    releaseUserTel: '13812345678',
    releaseRemark: '核对无误，准予放行',
  },
  {
    applyId: 'gr-21',
    communityId: 'p-102',
    state: 2,
    orgName: '西溪数据服务有限公司',
    itemList: '网络机柜 1 台',
    applyTime: '2026-12-29 09:00:00',
    createTime: '2026-12-28 08:00:00',
    createUserName: '孙悦',
    licensePlate: '浙A·X0917',
    createReason: '机房改造',
    applyImages: pictures('server'),
    ...enterpriseChecked,
  },
  {
    applyId: 'gr-22',
    communityId: 'p-102',
    state: 4,
    orgName: '西溪数据服务有限公司',
    itemList: '纸箱 6 个',
    applyTime: '2026-12-28 16:00:00',
    createTime: '2026-12-28 08:30:00',
    createUserName: '孙悦',
    licensePlate: '',
    createReason: '资料归档外运',
    applyImages: pictures('boxes'),
    ...enterpriseChecked,
  },
]

/**
 * Each call returns a store of its own. The deep copy keeps changes to a store's applies from
 * reaching `DEMO_APPLIES`, and so from leaking into later seeds. The setting is 1 for p-101 and 0
 * for p-102; any other project has no entry, which the setting route answers with an empty list.
 */
export function seedGoodsRelease(): GoodsReleaseStore {
  return { applies: structuredClone([...DEMO_APPLIES]), auditStep: { 'p-101': 1, 'p-102': 0 } }
}

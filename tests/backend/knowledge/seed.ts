/*
 * Holds the demo knowledge base as read-only constants and builds a working store from them.
 * Articles point to their classification node by `classifyId` and to their labels by `labelIds`,
 * so the three lists have to agree on ids. They are built through one helper that fills in
 * defaults, and `seedKnowledge` then deep-copies everything, which keeps changes made to a store
 * out of the constants.
 */
import type { DemoArchive, DemoClassify, DemoLabel, DemoProjectRef, KnowledgeState } from './model'

export type KnowledgeStore = KnowledgeState

/**
 * Articles refer to these ids in `labelIds`: kl-1, for instance, is on ka-1001, ka-1002, ka-1005
 * and the five generated articles. An id changed here has to change there too.
 */
export const DEMO_KNOWLEDGE_LABELS: readonly DemoLabel[] = [
  { id: 'kl-1', labelName: '标准规范' },
  { id: 'kl-2', labelName: '操作流程' },
  { id: 'kl-3', labelName: '培训资料' },
  { id: 'kl-4', labelName: '应急预案' },
  { id: 'kl-5', labelName: '常见问题' },
]

/**
 * Three levels under 工程管理; 能耗管理 and 安全管理 have an empty list below
 * them and 制度文件 none: all three are leaves.
 */
export const DEMO_CLASSIFY_TREE: readonly DemoClassify[] = [
  {
    id: 'k-1',
    classifyName: '工程管理',
    children: [
      {
        id: 'k-11',
        classifyName: '设备维保',
        children: [
          { id: 'k-111', classifyName: '电梯' },
          { id: 'k-112', classifyName: '给排水', children: [] },
        ],
      },
      { id: 'k-12', classifyName: '能耗管理', children: [] },
    ],
  },
  {
    id: 'k-2',
    classifyName: '客户服务',
    children: [
      { id: 'k-21', classifyName: '服务标准' },
      { id: 'k-22', classifyName: '投诉处理' },
    ],
  },
  { id: 'k-3', classifyName: '安全管理', children: [] },
  { id: 'k-4', classifyName: '制度文件' },
]

/**
 * One object stands in the `communities` of many articles. `structuredClone` keeps such sharing
 * inside a single clone, so in a seeded store those articles share one copy as well: replace an
 * entry rather than edit its fields.
 */
const BINJIANG: DemoProjectRef = { communityId: 'p-101', communityName: '滨江花园' }
const XIXI: DemoProjectRef = { communityId: 'p-102', communityName: '西溪科创园' }

/**
 * Given fields are spread last and replace a default whole, without merging: ka-1006 passes
 * `[XIXI]` and so is not in 滨江花园. The on/off marks are not derived from the content, so an article
 * with attachments must set `attachmentOn` to '1' itself, and one without text sets `mainOn` to
 * '0'. The default arrays are created anew on each call. In the generated articles, `i` = 0 gives
 * ka-1101, ZS-2024-101 and 2024-07-01.
 */
const archive = (fields: Partial<DemoArchive> & Pick<DemoArchive, 'id' | 'title' | 'archivesNo' | 'classifyId'>): DemoArchive => ({
  communities: [BINJIANG],
  labelIds: [],
  publishTime: '2024-03-01',
  precis: '',
  mainOn: '1',
  attachmentOn: '0',
  mainContent: '',
  attachments: [],
  ...fields,
})

/**
 * This object and the manual below are the attachments of ka-1001. A seeded store holds copies, so
 * compare by value, not by identity.
 */
export const ELEVATOR_PHOTO = { fileName: '电梯机房.JPG', fileUrl: '/files/knowledge/machine-room.JPG' }
export const ELEVATOR_MANUAL = { fileName: '电梯维保手册.pdf', fileUrl: '/files/knowledge/elevator-manual.pdf' }

/**
 * 滨江花园's articles (one of them also in 西溪科创园, one only there): text
 * and attachments, text alone, attachments alone, and one with neither.
 */
export const DEMO_ARCHIVES: readonly DemoArchive[] = [
  archive({
    id: 'ka-1001',
    title: '电梯日常维护保养规程',
    archivesNo: 'ZS-2024-001',
    classifyId: 'k-111',
    communities: [BINJIANG, XIXI],
    labelIds: ['kl-1', 'kl-2'],
    publishTime: '2024-03-12',
    precis: '规定电梯半月、季度、半年及年度保养的项目与要求，适用于项目在用的全部乘客电梯与载货电梯。',
    attachmentOn: '1',
    mainContent:
      '<h3>一、适用范围</h3><p style="width: 720px; color: #333;">本规程适用于项目内全部在用电梯的日常维护保养。</p>' +
      '<p>二、半月保养：检查机房环境、曳引机运行声音、制动器动作及轿厢照明。</p>' +
      '<img src="/files/knowledge/machine-room.png" width="600" height="400" style="width:600px"><br/>' +
      '<p>三、季度保养：检查减速箱油位、编码器及层门门锁电气触点。</p>',
    attachments: [ELEVATOR_PHOTO, ELEVATOR_MANUAL],
  }),
  archive({
    id: 'ka-1002',
    title: '生活水泵房巡检标准',
    archivesNo: 'ZS-2024-002',
    classifyId: 'k-112',
    labelIds: ['kl-1'],
    publishTime: '2024-03-20',
    precis: '水泵房每日巡检的项目、频次与记录要求。',
    mainContent: '<p>每日巡检两次，检查水泵运行电流、出水压力、管道有无渗漏，并做好记录。</p>',
  }),
  archive({
    id: 'ka-1003',
    title: '客户投诉处理流程',
    archivesNo: 'ZS-2024-003',
    classifyId: 'k-22',
    labelIds: ['kl-2', 'kl-5'],
    publishTime: '2024-04-02',
    precis: '投诉受理、分派、回访的时限与话术。',
    mainOn: '0',
    attachmentOn: '1',
    attachments: [{ fileName: '投诉处理流程图.pdf', fileUrl: '/files/knowledge/complaint-flow.pdf' }],
  }),
  archive({
    id: 'ka-1004',
    title: '消防应急预案',
    archivesNo: 'ZS-2024-004',
    classifyId: 'k-3',
    labelIds: ['kl-4', 'kl-3'],
    publishTime: '2024-04-15',
    precis: '火情发现、报警、疏散与初期扑救的分工。',
    attachmentOn: '1',
    mainContent: '<p>发现火情立即报告消防控制室，按预案分工启动疏散与初期扑救。</p>',
    attachments: [{ fileName: '疏散路线图.png', fileUrl: '/files/knowledge/evacuation.png' }],
  }),
  archive({
    id: 'ka-1005',
    title: '物业服务礼仪标准',
    archivesNo: 'ZS-2024-005',
    classifyId: 'k-21',
    labelIds: ['kl-1', 'kl-3'],
    publishTime: '2024-05-06',
    precis: '仪容仪表、接待用语与电话礼仪。',
    mainOn: '0',
  }),
  archive({
    id: 'ka-1006',
    title: '公共区域能耗管理办法',
    archivesNo: 'ZS-2024-006',
    classifyId: 'k-12',
    communities: [XIXI],
    publishTime: '2024-05-18',
    mainContent: '<p>公共照明按季节调整开关时间，空调温度夏季不低于26℃。</p>',
  }),
  archive({
    id: 'ka-1007',
    title: '员工考勤管理制度',
    archivesNo: 'ZD-2024-001',
    classifyId: 'k-4',
    publishTime: '2024-06-01',
    mainContent: '<p>员工按排班打卡，迟到、早退与缺卡的认定和处理。</p>',
  }),
  ...['保洁作业标准', '绿化养护标准', '装修管理规定', '停车场管理规定', '门岗值班规定'].map((title, i) =>
    archive({
      id: `ka-${1101 + i}`,
      title,
      archivesNo: `ZS-2024-1${String(i + 1).padStart(2, '0')}`,
      classifyId: 'k-21',
      labelIds: ['kl-1'],
      publishTime: `2024-07-${String(i + 1).padStart(2, '0')}`,
      mainContent: `<p>${title}的适用范围、作业要求与检查办法。</p>`,
    }),
  ),
]

export function seedKnowledge(): KnowledgeStore {
  // `reads` has counts for two articles only, so code that looks up another id must cope with a
  // missing entry.
  return {
    labels: structuredClone([...DEMO_KNOWLEDGE_LABELS]),
    classifyTree: structuredClone([...DEMO_CLASSIFY_TREE]),
    archives: structuredClone([...DEMO_ARCHIVES]),
    reads: { 'ka-1001': 36, 'ka-1002': 12 },
    // the demo user has collected one article already
    collected: { 'u-1001': ['ka-1002'] },
  }
}

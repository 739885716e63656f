/**
 * Orders of a project of their own (南山软件园, which the demo users can
 * switch to) waiting for one of the step screens: rollback, suspension and
 * its audit, revocation and end, charge rollback, review, return visit and
 * rating. They sit on the demo users' to-do lists there (待办, or 经办在途 /
 * 经办完结 where another user holds the step).
 */
import type { Suspension, WorkOrder } from './model'
// The seed's helpers are read only when the orders are made, after the seed module has set them up.
import { DEMO, disposal, feeBill, LISI, order, PEOPLE, recorder } from './seed'

const suspended = (description: string, day: number): Suspension => ({ description, timeout: new Date(2024, 5, day, 18, 0, 0).getTime() })

/** The project the orders belong to. */
export const STEP_PROJECT = 'p-301'

export function stepOrders(): WorkOrder[] {
  const { demo, lisi, customer } = PEOPLE
  const orders = [
    // demo dispatched and accepted it himself: a rollback brings it back to his dispatch
    order({
      id: 'r-9201',
      flowStatus: '1200',
      serviceTypeName: '2栋地下室排风机异响',
      repairDesc: '排风机运行噪音大，疑似轴承磨损',
      repairSite: '2栋/地下室',
      createTime: '2024-05-17 10:20:00',
      reporter: lisi,
      recorder: recorder(lisi),
      orderAppointRecordId: DEMO,
      supervisorId: DEMO,
      handlerId: DEMO,
      handledBy: [DEMO],
    }),
    // lisi dispatched it: a suspension request goes to her for the audit, and demo may revoke it
    order({
      id: 'r-9202',
      flowStatus: '1200',
      serviceTypeName: '7栋302室阳台推拉门卡滞',
      repairDesc: '推拉门滑轮损坏，需订购配件',
      repairSite: '7栋/1单元/302',
      channelType: '1',
      createTime: '2024-05-16 15:40:00',
      reporter: customer,
      recorder: recorder(lisi),
      orderAppointRecordId: DEMO,
      supervisorId: LISI,
      handlerId: DEMO,
      handledBy: [LISI, DEMO],
    }),
    order({
      id: 'r-9203',
      flowStatus: '1250',
      serviceTypeName: '6栋601室热水器维修',
      repairDesc: '热水器点火失败',
      repairSite: '6栋/1单元/601',
      channelType: '2',
      createTime: '2024-05-15 09:30:00',
      reporter: customer,
      recorder: recorder(lisi),
      orderAppointRecordId: DEMO,
      supervisorId: DEMO,
      handlerId: DEMO,
      handledBy: [DEMO],
      chargeStatus: 0,
      bill: feeBill(),
      disposal: disposal({ id: 'd-r-9203', creatorName: '张明', message: '更换点火针', chargeStatus: 0 }),
    }),
    // demo entered and dispatched it: he reviews it, makes the return visit and rates it
    order({
      id: 'r-9204',
      flowStatus: '1300',
      serviceTypeName: '地库C区排水泵检修',
      repairDesc: '排水泵不能自动启停',
      repairSite: '地库/C区',
      createTime: '2024-05-14 08:50:00',
      reporter: demo,
      recorder: recorder(demo),
      orderAppointRecordId: DEMO,
      supervisorId: DEMO,
      handlerId: LISI,
      handledBy: [LISI],
      appraiseResult: '0',
      labelIds: ['lb-1'],
      disposal: disposal({ id: 'd-r-9204', creatorName: '李思', message: '更换浮球开关' }),
    }),
    order({
      id: 'r-9205',
      flowStatus: '1400',
      serviceTypeName: '4栋电梯轿厢照明维修',
      repairDesc: '轿厢顶灯闪烁',
      repairSite: '4栋/电梯',
      createTime: '2024-05-13 14:10:00',
      reporter: lisi,
      recorder: recorder(lisi),
      orderAppointRecordId: DEMO,
      cancelUserId: LISI,
      supervisorId: DEMO,
      handlerId: LISI,
      handledBy: [LISI],
      suspension: suspended('灯具型号停产，等待替换型号', 10),
    }),
    order({
      id: 'r-9206',
      flowStatus: '1400',
      serviceTypeName: '9栋屋面防水补漏',
      repairDesc: '顶层住户反映雨天渗水',
      repairSite: '9栋/屋面',
      createTime: '2024-05-12 11:00:00',
      reporter: customer,
      recorder: recorder(lisi),
      orderAppointRecordId: LISI,
      cancelUserId: DEMO,
      supervisorId: LISI,
      handlerId: DEMO,
      handledBy: [DEMO],
      suspension: suspended('等待连续晴天施工', 20),
    }),
    order({
      id: 'r-9207',
      flowStatus: '1500',
      serviceTypeName: '会所中央空调检修',
      repairDesc: '制冷效果差',
      repairSite: '会所',
      createTime: '2024-05-11 09:00:00',
      reporter: lisi,
      recorder: recorder(lisi),
      cancelUserId: DEMO,
      supervisorId: LISI,
      handlerId: DEMO,
      handledBy: [DEMO],
      suspension: suspended('等待厂家售后上门', 5),
    }),
    order({
      id: 'r-9209',
      flowStatus: '1800',
      serviceTypeName: '1栋大堂玻璃门闭门器更换',
      repairDesc: '闭门器漏油，门无法自动关闭',
      repairSite: '1栋/大堂',
      createTime: '2024-05-10 16:00:00',
      reporter: demo,
      recorder: recorder(demo),
      supervisorId: LISI,
      handlerId: LISI,
      handledBy: [DEMO, LISI],
      appraiseResult: '0',
      disposal: disposal({ id: 'd-r-9209', creatorName: '李思', message: '更换闭门器' }),
    }),
  ]
  return orders.map((o) => ({ ...o, communityId: STEP_PROJECT }))
}

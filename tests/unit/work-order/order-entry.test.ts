/*
 * Checks the forms for reporting, valet ordering and correcting a work order. A refusal function
 * names the first missing entry or returns an empty string, and a separate builder makes the
 * request from the same form, so the check and the body can be tested apart. The three requests
 * draw on similar fields but differ in which ones they send. The service type options come last,
 * being what fills the form's type.
 */
import { describe, expect, it } from 'vitest'
import { editRequest, emptyEntryForm, reportRefusal, reportRequest, valetRefusal, valetRequest } from '@/features/work-order/order-entry'
import { serviceTypeOptions } from '@/features/work-order/service-types'

/**
 * Passes every check of a staff report as it stands; the cases below blank one field at a time to
 * reach a single refusal.
 */
const filled = emptyEntryForm({ serviceTypeId: 'st-1', serviceTypeName: '公共维修', repairSiteId: 'z-1/f-11', repairSite: 'A区/1栋', repairDesc: '灯不亮' })
const customer = { repairUserName: '孙悦', repairUserMobile: '', enterpriseName: '西溪数据', staffType: '0' }

describe('entering a work order', () => {
  // The first form lacks both type and site, and the type is named. A description of blanks only
  // is accepted, since just the empty text is refused.
  it.each([
    { form: emptyEntryForm({ repairDesc: '灯不亮' }), refused: '请选择服务类型' },
    { form: { ...filled, repairSiteId: '' }, refused: '请选择报事位置' },
    { form: { ...filled, repairDesc: '' }, refused: '请填写需求描述' },
    { form: { ...filled, repairDesc: '  ' }, refused: '' },
  ])('a staff report refuses with "$refused"', ({ form, refused }) => {
    expect(reportRefusal(form)).toBe(refused)
  })

  it('sends an empty address and no photos as they are, and the inspection fields only for a quick report', () => {
    const fromList = reportRequest(filled, { communityId: 'p-101', channelType: '3' })
    expect(fromList).toEqual({ communityId: 'p-101', channelType: '3', serviceTypeId: 'st-1', repairDesc: '灯不亮', detailAddress: '', repairSite: 'A区/1栋', repairSiteId: 'z-1/f-11', photoList: [] })
    // The inspection task's id arrives as taskId and leaves as inspectionTaskNo.
    expect(reportRequest(filled, { communityId: 'p-101', channelType: '6', taskDetailId: 'td-1', taskId: 'XC01' })).toMatchObject({ channelType: '6', taskDetailId: 'td-1', inspectionTaskNo: 'XC01' })
  })

  // The customer is judged by name here: the one with an empty phone number gets past that check
  // and is stopped only by the form's own fields. The texts for site and description differ from
  // those of a staff report.
  it.each([
    { who: { ...customer, repairUserName: '' }, form: filled, refused: '请选择客户' },
    { who: customer, form: { ...filled, serviceTypeId: '' }, refused: '请选择服务类型' },
    { who: customer, form: { ...filled, repairSiteId: '' }, refused: '请选择位置' },
    { who: customer, form: { ...filled, repairDesc: '' }, refused: '请填写描述' },
  ])('a valet order refuses with "$refused", the customer first', ({ who, form, refused }) => {
    expect(valetRefusal(who, form)).toBe(refused)
  })

  it('sends a valet order with the customer as reporter: no phone field for a customer without one, company and kind not sent', () => {
    const body = valetRequest(customer, filled, 'p-101')
    expect(body).toMatchObject({ channelType: '2', clientPlatformFLag: '1', repairUserName: '孙悦' })
    // toMatchObject ignores extra keys, so the absence of a field has to be checked on the key
    // list itself.
    expect(Object.keys(body)).not.toContain('repairUserMobile')
    expect(Object.keys(body)).not.toContain('enterpriseName')
    expect(valetRequest({ ...customer, repairUserMobile: '13755556666' }, filled, 'p-101').repairUserMobile).toBe('13755556666')
  })

  // Null means the labels are still unknown, and leaving the field out avoids sending an empty
  // list that nobody chose. The service type's name stays out of the body in either case; only its
  // id is sent.
  it('leaves the label list out of a correction until the label row has reported, and sends an empty one after it did', () => {
    const form = { id: 'wo-1', serviceTypeId: 'st-1', serviceTypeName: '', repairSiteId: 'z-1', repairSite: 'A区', detailAddress: '' }
    expect(editRequest(form, null)).toEqual({ id: 'wo-1', serviceTypeId: 'st-1', repairSite: 'A区', repairSiteId: 'z-1', detailAddress: '' })
    expect(editRequest(form, [])).toMatchObject({ labelOptionIdList: [] })
  })

  it('offers every service type, marking the form’s one only', () => {
    const types = [
      { id: 'st-1', type: '公共维修', enable: true },
      { id: 2, type: '室内维修', enable: false },
    ]
    // The numeric id 2 becomes the text '2' and so matches the form's value. The disabled type is
    // still offered, and can be the marked one.
    expect(serviceTypeOptions(types, '2')).toEqual([
      { title: '公共维修', value: 'st-1', selected: false },
      { title: '室内维修', value: '2', selected: true },
    ])
    expect(serviceTypeOptions(types, '').some((o) => o.selected)).toBe(false)
  })
})

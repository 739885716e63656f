/*
 * Checks who may act on an order, judged by user ids held in its fields. A gate field may list
 * several ids, so it is split and each id is compared whole; the creator field holds a single id
 * and is compared without splitting. In both, an empty or missing id matches nothing.
 */
import { describe, expect, it } from 'vitest'
import { isCreator, isInGate, orderGates } from '@/features/work-order'

describe('the gate rule: a user passes when the field lists the user’s id as a whole', () => {
  // A substring test would let '1' pass '12,34'. Splitting also leaves empty parts, as in
  // '12,,34', which an empty user id must not match.
  it.each<[userId: string | number | null | undefined, field: unknown, passes: boolean]>([
    ['12', '12,34', true],
    ['34', '12,34', true],
    [12, '12,34', true],
    // ids that are parts of listed ids
    ['1', '12,34', false],
    ['2', '12,34', false],
    ['3', '12,34', false],
    ['4', '12,34', false],
    ['123', '12,34', false],
    ['12,34', '12,34', false],
    ['u-1001', 'u-10011,u-10012', false],
    ['u-1001', 'u-1002,u-1001', true],
    // the field as the back end may write it: blanks around ids, one id, a number
    ['34', ' 12 , 34 ', true],
    ['7', '7', true],
    ['7', 7, true],
    ['34', '12;34', true],
    ['3', '12;34', false],
    // nobody passes an empty or missing field, and an empty id passes nothing
    ['12', '', false],
    ['12', null, false],
    ['12', undefined, false],
    ['12', ',,', false],
    ['', '12,,34', false],
    [' ', '12, ,34', false],
    [null, '12,34', false],
    [undefined, '12,34', false],
  ])('user %o in %o: %o', (userId, field, passes) => {
    expect(isInGate(userId, field)).toBe(passes)
  })

  it('gives each of the four gates from its own field', () => {
    // cancelUserId '56' contains both 5 and 6, yet neither user becomes canceller.
    const order = { orderAppointRecordId: '5,6', reDeployUserId: '6', cancelUserId: '56', synergyUserId: '7,5' }
    expect(orderGates(order, '5')).toEqual({ assignee: true, reDispatcher: false, canceller: false, coProcessor: true })
    expect(orderGates(order, '6')).toEqual({ assignee: true, reDispatcher: true, canceller: false, coProcessor: false })
    expect(orderGates({}, '5')).toEqual({ assignee: false, reDispatcher: false, canceller: false, coProcessor: false })
  })

  // 'u-1,u-2' is not read as a list here, and two missing values do not make someone the creator.
  it.each<[creator: string | number | undefined, userId: string | undefined, is: boolean]>([
    ['u-1', 'u-1', true],
    [1001, '1001', true],
    ['u-10', 'u-1', false],
    ['u-1,u-2', 'u-1', false],
    ['', '', false],
    [undefined, undefined, false],
  ])('the creator %o is the user %o: %o', (creator, userId, is) => {
    expect(isCreator({ creator }, userId)).toBe(is)
  })
})

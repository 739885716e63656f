import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPhone, phone, setPhone } from '@/platform/phone'

afterEach(() => setPhone(undefined))

describe('phone calls in a browser', () => {
  it.each([
    { number: '13987654321', address: 'tel:13987654321' },
    { number: '0571-8888 6666', address: 'tel:057188886666' },
    { number: '+86 139 8765 4321', address: 'tel:+8613987654321' },
    // a number from the back end cannot become another address or add a parameter
    { number: '139?body=x&sms:1', address: 'tel:1391' },
    { number: 'javascript:alert(1)', address: 'tel:1' },
  ])('"$number" dials $address', ({ number, address }) => {
    const open = vi.fn()
    createWebPhone({ open }).call(number)
    expect(open).toHaveBeenCalledWith(address)
  })

  it('a number without a digit dials nothing', () => {
    const open = vi.fn()
    createWebPhone({ open }).call('暂无')
    expect(open).not.toHaveBeenCalled()
  })

  it('goes through the facility a phone shell put in place', () => {
    const call = vi.fn()
    setPhone({ call })
    phone.call('110')
    expect(call).toHaveBeenCalledWith('110')
  })
})

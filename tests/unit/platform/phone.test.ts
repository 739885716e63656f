/*
 * Checks how a free-form phone text becomes a tel: address in a browser and how phoneParts splits
 * it into number and extension. The opener is injected, so the address is read from a stub and
 * nothing is dialled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPhone, phone, phoneParts, setPhone } from '@/platform/phone'

// Removes the stub that the last test puts into shared module state.
afterEach(() => setPhone(undefined))

describe('phone calls in a browser', () => {
  // Other characters are dropped and the digits around them join: '139?body=x&sms:1' leaves 139
  // and 1, so 1391. Extension marks such as 转, # or a comma cut the text instead, so 8001 is not
  // appended.
  it.each([
    { number: '13987654321', address: 'tel:13987654321' },
    { number: '0571-8888 6666', address: 'tel:057188886666' },
    { number: '+86 139 8765 4321', address: 'tel:+8613987654321' },
    // a number from the back end cannot become another address or add a parameter
    { number: '139?body=x&sms:1', address: 'tel:1391' },
    { number: 'javascript:alert(1)', address: 'tel:1' },
    // only a leading "+" is kept, and "*" and "#" never reach the dialler
    { number: '139+8765*4321', address: 'tel:13987654321' },
    { number: '++86 139', address: 'tel:+86139' },
    // an extension is never joined to the number: the main number alone is dialled
    { number: '0571-8888 6666转8001', address: 'tel:057188886666' },
    { number: '0571-88886666#8001', address: 'tel:057188886666' },
    { number: '0571-88886666,8001', address: 'tel:057188886666' },
    { number: '0571-88886666 分机 8001', address: 'tel:057188886666' },
  ])('"$number" dials $address', ({ number, address }) => {
    const open = vi.fn()
    createWebPhone({ open }).call(number)
    expect(open).toHaveBeenCalledWith(address)
  })

  // No digits stand before the first extension mark here, so there is no main number and no
  // address is opened.
  it.each(['暂无', '*#06#', '#8001'])('"%s" dials nothing', (number) => {
    const open = vi.fn()
    createWebPhone({ open }).call(number)
    expect(open).not.toHaveBeenCalled()
  })

  // The main part keeps its hyphens and spaces for display; a mark with no digits after it gives
  // an empty extension.
  it.each([
    { number: '0571-88886666转8001', parts: { main: '0571-88886666', extension: '8001' } },
    { number: '+86 571 8888 6666 ext. 12', parts: { main: '+86 571 8888 6666', extension: '12' } },
    { number: '13987654321', parts: { main: '13987654321', extension: '' } },
    { number: '0571-88886666#', parts: { main: '0571-88886666', extension: '' } },
  ])('"$number" is told apart into number and extension', ({ number, parts }) => {
    expect(phoneParts(number)).toEqual(parts)
  })

  it('goes through the facility a phone shell put in place', () => {
    const call = vi.fn()
    setPhone({ call })
    phone.call('110')
    expect(call).toHaveBeenCalledWith('110')
  })
})

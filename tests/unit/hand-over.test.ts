/*
 * Checks a one-time hand-over of records between screens: `handOver` files a record for a page and
 * returns a token, and `takeHandedOver` needs that same page and token to get it back.
 */
import { describe, expect, it } from 'vitest'
import { handOver, takeHandedOver } from '@/hand-over'

const CONTACT = 'pages/contactInfo/contactInfo'
const CARD = 'pages/repair-v1/customer-info/customer-info'

describe('records handed to the next screen', () => {
  it('are taken once, by the page they were handed to, under a token that says nothing of them', () => {
    const member = { name: '李思', tel: '13987654321' }
    const token = handOver(CONTACT, member)
    expect(token).toMatch(/^[0-9a-f]{12}$/)
    // Asking from the wrong page gives null without using up the token, so the right page still
    // gets the very same object next.
    expect(takeHandedOver(CARD, token)).toBeNull()
    expect(takeHandedOver(CONTACT, token)).toBe(member)
    expect(takeHandedOver(CONTACT, token)).toBeNull()
  })

  it('give every hand-over its own token, and drop the oldest ones no screen took', () => {
    const tokens = Array.from({ length: 40 }, (_, i) => handOver(CONTACT, { name: `n${i}` }))
    expect(new Set(tokens).size).toBe(40)
    expect(takeHandedOver(CONTACT, tokens[0])).toBeNull()
    expect(takeHandedOver(CONTACT, tokens[39])).toEqual({ name: 'n39' })
  })
})

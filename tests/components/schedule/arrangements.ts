import { vi } from 'vitest'
import type { Component } from 'vue'
import { router, type PageEntry } from '@/platform/router'
import { PROJECT, openScreen } from '../shell/shell-back-end'
import { SHIFTS, arrangement, type Periods } from '../../backend/schedule/seed'
import type { Arrangement } from '../../backend/schedule/model'

export const ME = 'u-1001'

/** An arrangement of the signed-in user in the shell's project. */
export const myDay = (date: string, shift: Periods = SHIFTS.day, punches: Partial<Arrangement> = {}): Arrangement => ({
  ...arrangement(ME, PROJECT.id, date, shift),
  ...punches,
})

/** Mounts a screen as the one page of the stack, so what it does after a write (only while on top) happens. */
export async function openOnTop(screen: Component, path: string) {
  const opened = await openScreen(screen, path)
  const stack: PageEntry[] = [opened.page]
  vi.spyOn(router, 'getCurrentPages').mockReturnValue(stack)
  return opened
}

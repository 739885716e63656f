import type { InjectionKey } from 'vue'
import type { Stamper } from './stamper'

/** Lets a test (or a bench) hand the watermark its own drawing. */
export const STAMPER: InjectionKey<Stamper> = Symbol('watermark stamper')

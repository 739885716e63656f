/** What the app uses of the phone's dialler. */
export interface PhoneCalls {
  /** Hands the number to the dialler; the user places the call there. */
  call(number: string): void
}

/** A state change the back end accepted (the new record) or refused (its message). */
export type Transition<T> = { ok: true; record: T } | { ok: false; refusal: string }

export const refuse = <T>(refusal: string): Transition<T> => ({ ok: false, refusal })

export const accept = <T>(record: T): Transition<T> => ({ ok: true, record })

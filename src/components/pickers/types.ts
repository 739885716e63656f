/** An item of a single-choice picker list, built by the calling screen. */
export interface PickerOption {
  title: string
  /** Handed back to the caller; also the row's identity in the list. */
  value: string | number
  selected?: boolean
}

/** An item of a multiple-choice picker list, built by the calling screen. */
export interface CheckOption {
  /** Compared with the ids of the current choice by strict equality: 5 and "5" differ. */
  id: string | number
  name: string
  selected?: boolean
}

export interface RadioPickerOpenOptions<T extends PickerOption = PickerOption> {
  title?: string
  list?: T[]
  confirm?: (option: T) => void
}

export interface CheckPickerOpenOptions<T extends CheckOption = CheckOption> {
  title?: string
  list?: T[]
  /** The current choice: records with at least `id`. */
  selected?: ReadonlyArray<{ id: string | number }>
  confirm?: (marked: T[]) => void
  /** Accepted for the callers' sake; no picker of this kind offers a reset. */
  reset?: () => void
}

/** The single-choice picker's public method, as a parent reaches it through a template ref. */
export interface RadioPickerHandle {
  open<T extends PickerOption>(options?: RadioPickerOpenOptions<T>): void
}

/** The public method of the multiple-choice pickers (checkbox and multi-select). */
export interface CheckPickerHandle {
  open<T extends CheckOption>(options?: CheckPickerOpenOptions<T>): void
}

/** The text sheet's public method. */
export interface PopupTextareaHandle {
  open(options?: PopupTextareaOpenOptions): void
}

export interface PopupTextareaOpenOptions {
  title?: string
  placeholder?: string
  value?: string | number | null
  textarea?: boolean
  showCount?: boolean
  maxlength?: number
  required?: boolean
  confirm?: (text: string) => void
}

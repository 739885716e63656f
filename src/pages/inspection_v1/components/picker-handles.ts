import type { CheckOption } from '@/components/pickers/types'

/** What every item picker of the sign-in takes besides its own options: the item's explanation. */
export interface ItemPickerOptions {
  title?: string
  desc?: string
}

export interface TextRadioPickerOptions extends ItemPickerOptions {
  list?: CheckOption[]
  confirm?: (entry: CheckOption) => void
}

export interface TextCheckboxPickerOptions extends ItemPickerOptions {
  list?: CheckOption[]
  /** The entries chosen before: marked when their `id` equals (same type and value). */
  selected?: ReadonlyArray<{ id: string | number }>
  confirm?: (marked: CheckOption[]) => void
}

export interface TextPopupTextareaOptions extends ItemPickerOptions {
  placeholder?: string
  value?: string
  textarea?: boolean
  showCount?: boolean
  maxlength?: number
  required?: boolean
  confirm?: (text: string) => void
}

export interface TextRadioPickerHandle {
  open(options?: TextRadioPickerOptions): void
}
export interface TextCheckboxPickerHandle {
  open(options?: TextCheckboxPickerOptions): void
}
export interface TextPopupTextareaHandle {
  open(options?: TextPopupTextareaOptions): void
}

/**
 * The business forms of an approval: which form a screen fills in, the
 * control each field type gets there, the checks before sending and the
 * form values sent.
 */
import { ownEntry } from '@/common/code-table'
import { fieldText } from '@/common/field-text'
import { isRecord, jsonParam, recordsOf } from '@/common/records'
import type { PickerOption } from '@/components/pickers/types'
import type { ApprovalType, WorkflowFormField, WorkflowFormValue } from '@/api/work-order/workflow-types'
import type { MediaEntry } from '@/api/work-order'
import { sameCode } from './codes'

/** The applicant fills in the first form of a process (submission), an approver the second. */
export type FormRole = 'applicant' | 'approver'

const SECTION_OF: Record<FormRole, number> = { applicant: 0, approver: 1 }

export type FieldControl = 'input' | 'textarea' | 'pictures' | 'files' | 'choice'

/** The control of each field type on each form; a type left out gets none there. */
export const FIELD_CONTROLS = {
  text: { applicant: 'input', approver: 'input' },
  long_text: { applicant: 'textarea', approver: 'textarea' },
  imgList: { applicant: 'pictures' },
  down_load: { applicant: 'files' },
  input_radio: { approver: 'choice' },
} as const satisfies Record<string, Partial<Record<FormRole, FieldControl>>>

/** The longest text a text field takes. */
export const FORM_TEXT_MAX = 500
export const FORM_PICTURES = { max: 9, subheading: '最多上传9张，最大20M/张 ' } as const
export const FORM_FILES = { max: 20, subheading: '最多上传20个，最大200M/个' } as const
/** The choice sheet's title of a result field. */
export const RESULT_TITLE = '审批结果'

/** What the screen holds for a field: a text, a list of stored files, or the option chosen. */
export type FieldValue = string | MediaEntry[] | PickerOption
/** A form on the screen: values by field id. */
export type FormValues = Readonly<Record<string, FieldValue>>

/** The key of a field's value in the form. */
export const fieldKey = (field: Pick<WorkflowFormField, 'id'>): string => fieldText(field.id)

export function controlOf(field: WorkflowFormField, role: FormRole): FieldControl | null {
  const controls: Partial<Record<FormRole, FieldControl>> | undefined = ownEntry(FIELD_CONTROLS, field.fieldType)
  return controls?.[role] ?? null
}

/**
 * The fields of the form a screen fills in. The back end's answer counts only
 * when it holds more than one form; a form without fields gives none.
 */
export function formFields(forms: unknown, role: FormRole): WorkflowFormField[] {
  if (!Array.isArray(forms) || forms.length <= 1) return []
  const form: unknown = forms[SECTION_OF[role]]
  return isRecord(form) ? recordsOf<WorkflowFormField>(form.children) : []
}

/** The form id that a process design names, or '' when it names none. */
export function designFormId(design: unknown): string {
  const params = isRecord(design) ? design.actParamList : undefined
  const first: unknown = Array.isArray(params) ? params[0] : undefined
  const conf = isRecord(first) ? first.generalConf : undefined
  return isRecord(conf) ? fieldText(conf.formId) : ''
}

/** Whether a field's value is an option chosen on a sheet (a result field's). */
export const isOption = (v: FieldValue | undefined): v is PickerOption => !!v && !Array.isArray(v) && typeof v === 'object'

const hasValue = (v: FieldValue | undefined): boolean => (typeof v === 'string' ? v.trim() !== '' : Array.isArray(v) ? v.length > 0 : isOption(v))

const missing = (field: WorkflowFormField) => `请完成${fieldText(field.fieldName)}`

/** Why the applicant's form cannot be sent: its first text field left empty. Pictures and files may stay empty. */
export function applicantGap(fields: readonly WorkflowFormField[], values: FormValues): string {
  const gap = fields.find((f) => fieldText(f.fieldType).includes('text') && !hasValue(values[fieldKey(f)]))
  return gap ? missing(gap) : ''
}

/** Why the approver's form cannot be sent: its first field with a control left empty. */
export function approverGap(fields: readonly WorkflowFormField[], values: FormValues): string {
  const gap = fields.find((f) => controlOf(f, 'approver') !== null && !hasValue(values[fieldKey(f)]))
  return gap ? missing(gap) : ''
}

const isListField = (field: WorkflowFormField) => field.fieldType === 'imgList' || field.fieldType === 'down_load'

/** The stored files of a value that came from outside: entries with an address, as `{ name, url }`. */
export function storedFiles(value: unknown): MediaEntry[] {
  return recordsOf<Partial<MediaEntry>>(value)
    .filter((e) => typeof e.url === 'string' && e.url !== '')
    .map((e) => ({ name: fieldText(e.name), url: e.url as string, ...(typeof e.type === 'string' ? { type: e.type } : {}) }))
}

/**
 * The form values as sent, one per field in the form's order: a chosen option
 * as its value; a field without a value as an empty list (pictures, files) or
 * an empty text.
 */
export function formEntries(fields: readonly WorkflowFormField[], values: FormValues): WorkflowFormValue[] {
  return fields.map((field) => {
    const v = values[fieldKey(field)]
    const value = isListField(field) ? (Array.isArray(v) ? v.map((e) => ({ ...e })) : []) : isOption(v) ? v.value : typeof v === 'string' ? v : ''
    return { fieldId: field.id, fieldCode: fieldText(field.fieldName), fieldType: fieldText(field.fieldType), value }
  })
}

/** The options of a result field, none chosen; an option list that is not JSON gives none. */
export function resultOptions(field: WorkflowFormField): PickerOption[] {
  return recordsOf<{ label?: unknown; value?: unknown }>(jsonParam(field.optionsContent ?? undefined)).flatMap((o) => {
    const title = fieldText(o.label)
    const value = o.value
    return title !== '' && (typeof value === 'string' || typeof value === 'number') ? [{ title, value, selected: false }] : []
  })
}

/** The option whose value is "1" (as text or number) rejects; every other passes. */
export const approvalTypeOf = (option: Pick<PickerOption, 'value'>): ApprovalType => (sameCode(option.value, '1') ? 'REJECT' : 'PASS')

/** The decision of an approver's form: that of its first result field once chosen, else ''. */
export function decisionOf(fields: readonly WorkflowFormField[], values: FormValues): ApprovalType | '' {
  const result = fields.find((f) => controlOf(f, 'approver') === 'choice')
  const chosen = result ? values[fieldKey(result)] : undefined
  return isOption(chosen) ? approvalTypeOf(chosen) : ''
}

/**
 * The form filled with the values submitted before (`businessData` of the
 * workflow detail), each read as its field's type takes it. A field the user
 * has filled in meanwhile keeps what the user entered.
 */
export function prefilled(fields: readonly WorkflowFormField[], submitted: unknown, current: FormValues): FormValues {
  const byId = new Map(recordsOf<Partial<WorkflowFormValue>>(submitted).map((item) => [fieldText(item.fieldId), item.value]))
  const next: Record<string, FieldValue> = { ...current }
  for (const field of fields) {
    const key = fieldKey(field)
    if (!byId.has(key) || hasValue(current[key])) continue
    const before = byId.get(key)
    next[key] = isListField(field) ? storedFiles(before) : fieldText(before)
  }
  return next
}

/** How the approval detail shows a submitted value, by its field type; a type left out is not shown. */
export const DETAIL_VIEWS = {
  text: 'text',
  long_text: 'text',
  imgList: 'pictures',
  down_load: 'files',
} as const satisfies Record<string, 'text' | 'pictures' | 'files'>

export const detailViewOf = (fieldType: unknown) => ownEntry(DETAIL_VIEWS, fieldType) ?? null

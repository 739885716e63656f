/*
 * Checks the path of an approval form from the server's answer to what is sent back. Process keys
 * and designs name the form, its fields are picked by side, values are prefilled and checked for
 * gaps, and entries are built in field order. The approver's side adds a result field, whose
 * options carry the decision. The field lists at the top are shared by the cases, which only read
 * them.
 */
import { describe, expect, it } from 'vitest'
import type { WorkflowFormField } from '@/api/work-order/workflow-types'
import {
  applicantGap,
  approvalTypeOf,
  approverGap,
  decisionOf,
  designFormId,
  formEntries,
  formFields,
  prefilled,
  resultOptions,
  type FormValues,
} from '@/features/work-order/approval-form'
import { approvalStateText, processParts } from '@/features/work-order/approval-codes'

/**
 * One value is text and the other a number, so both kinds pass through the option and decision
 * checks.
 */
const RESULT = JSON.stringify([
  { label: '同意', value: '0' },
  { label: '驳回', value: 1 },
])
/**
 * Text fields and upload fields alternate, so a gap check has to step over 照片 to reach 说明.
 */
const APPLICANT: WorkflowFormField[] = [
  { id: 'f1', fieldName: '金额', fieldType: 'text' },
  { id: 'f2', fieldName: '照片', fieldType: 'imgList' },
  { id: 'f3', fieldName: '说明', fieldType: 'long_text' },
  { id: 'f4', fieldName: '附件', fieldType: 'down_load' },
]
const APPROVER: WorkflowFormField[] = [
  { id: 'r', fieldName: '审批结果', fieldType: 'input_radio', optionsContent: RESULT },
  { id: 'o', fieldName: '审批意见', fieldType: 'long_text' },
]
const PICTURE = { name: 'a.jpg', url: 'https://files.example/a.jpg' }

describe('approval process key and state texts', () => {
  it('splits the process key at every "-" and uses its parts by position', () => {
    expect(processParts('P1-P2-P3-P4')).toEqual({ processDefKey: 'P1', prodefObjectId: 'P2', procCode: 'P3', processName: 'P4' })
    // Positions the key does not reach come back as empty texts, not undefined.
    expect(processParts('only')).toEqual({ processDefKey: 'only', prodefObjectId: '', procCode: '', processName: '' })
    expect(processParts(undefined).processDefKey).toBe('')
  })

  // 'constructor' exists on every plain object, so a bare property lookup would return a function
  // instead of "--".
  it.each([
    ['1001', '审批中'],
    [1002, '审批通过'],
    ['1003', '已撤回'],
    ['1004', '审批不通过'],
    ['1000', '--'],
    ['', '--'],
    [null, '--'],
    ['constructor', '--'],
  ])('state %s reads "%s"', (code, text) => {
    expect(approvalStateText(code)).toBe(text)
  })
})

describe('the business form of a process', () => {
  const forms = [{ children: APPLICANT }, { children: APPROVER }]

  it('takes the applicant’s form from entry 0 and the approver’s from entry 1, and only when the answer holds more than one', () => {
    expect(formFields(forms, 'applicant')).toEqual(APPLICANT)
    expect(formFields(forms, 'approver')).toEqual(APPROVER)
    // A single entry gives nothing even for the applicant, although entry 0 is present.
    expect(formFields([forms[0]], 'applicant')).toEqual([])
    expect(formFields([{ children: APPLICANT }, {}], 'approver')).toEqual([])
    expect(formFields({ children: APPLICANT }, 'applicant')).toEqual([])
  })

  // Only the first item of actParamList counts, and a numeric id becomes text, so 77 gives '77'.
  it.each([
    { design: { actParamList: [{ generalConf: { formId: 'form-1' } }, { generalConf: { formId: 'form-2' } }] }, formId: 'form-1' },
    { design: { actParamList: [{ generalConf: { formId: 77 } }] }, formId: '77' },
    { design: { actParamList: [{}] }, formId: '' },
    { design: { actParamList: [] }, formId: '' },
    { design: null, formId: '' },
  ])('a design $design names the form "$formId"', ({ design, formId }) => {
    expect(designFormId(design)).toBe(formId)
  })
})

describe('checking and sending the applicant’s form', () => {
  it('stops at the first text field without a value, in the form’s order; pictures and files may stay empty', () => {
    expect(applicantGap(APPLICANT, {})).toBe('请完成金额')
    expect(applicantGap(APPLICANT, { f1: '300' })).toBe('请完成说明')
    // Spaces alone count as no value, so the check stops at f3 just as if it were missing.
    expect(applicantGap(APPLICANT, { f1: '300', f3: '   ' })).toBe('请完成说明')
    expect(applicantGap(APPLICANT, { f1: '300', f3: '更换' })).toBe('')
  })

  it('sends one value per field in order: an empty picture or file field as an empty list, an empty text as ""', () => {
    // The values are given as f3 before f2, but the entries follow the field list; fieldName goes
    // out as fieldCode.
    expect(formEntries(APPLICANT, { f3: '更换', f2: [PICTURE] })).toEqual([
      { fieldId: 'f1', fieldCode: '金额', fieldType: 'text', value: '' },
      { fieldId: 'f2', fieldCode: '照片', fieldType: 'imgList', value: [PICTURE] },
      { fieldId: 'f3', fieldCode: '说明', fieldType: 'long_text', value: '更换' },
      { fieldId: 'f4', fieldCode: '附件', fieldType: 'down_load', value: [] },
    ])
  })

  it('a repeated submission opens filled with what was sent before, keeping what the user typed meanwhile', () => {
    const before = [
      { fieldId: 'f1', value: '300' },
      { fieldId: 'f2', value: [PICTURE, { name: 'no address' }, 'junk'] },
      { fieldId: 'f3', value: '旧说明' },
      { fieldId: 'f9', value: 'not on the form' },
    ]
    // f1 comes from the earlier entry, f2 keeps only the picture with an address, f3 keeps the
    // typed text, and f9 is dropped because the form has no such field.
    expect(prefilled(APPLICANT, before, { f3: '新说明' })).toEqual({ f1: '300', f2: [PICTURE], f3: '新说明' })
    // An earlier answer that is not a list leaves the typed values as they were.
    expect(prefilled(APPLICANT, 'not a list', { f1: '1' })).toEqual({ f1: '1' })
  })
})

describe('the approver’s decision', () => {
  // Built once for the whole block; later cases pick from it by index, 0 for 同意 and 1 for 驳回.
  const options = resultOptions(APPROVER[0])

  it('offers the result field’s options, none chosen; an option list that is not JSON offers none', () => {
    expect(options).toEqual([
      { title: '同意', value: '0', selected: false },
      { title: '驳回', value: 1, selected: false },
    ])
    expect(resultOptions({ id: 'r', fieldType: 'input_radio', optionsContent: '[{' })).toEqual([])
    // An option needs both a label and a value; each of these lacks one, so neither is offered.
    expect(resultOptions({ id: 'r', fieldType: 'input_radio', optionsContent: JSON.stringify([{ label: '无值' }, { value: '2' }]) })).toEqual([])
  })

  // Only the value 1, as text or number, rejects; '10' shows that the whole value is compared, not
  // its beginning.
  it.each([
    ['1', 'REJECT'],
    [1, 'REJECT'],
    ['0', 'PASS'],
    [2, 'PASS'],
    ['10', 'PASS'],
  ] as const)('the option of value %s sends %s', (value, type) => {
    expect(approvalTypeOf({ value })).toBe(type)
  })

  it('asks for the result before anything else left empty, and sends the chosen option’s value', () => {
    const values: FormValues = { o: '' }
    // Both fields are empty here, yet only the result is named, as it comes first.
    expect(approverGap(APPROVER, values)).toBe('请完成审批结果')
    expect(decisionOf(APPROVER, values)).toBe('')
    const chosen: FormValues = { r: options[1], o: '补充报价' }
    expect(approverGap(APPROVER, chosen)).toBe('')
    expect(decisionOf(APPROVER, chosen)).toBe('REJECT')
    // The form value is the whole option object, but the entry carries only its value, still the
    // number 1.
    expect(formEntries(APPROVER, chosen).map((e) => e.value)).toEqual([1, '补充报价'])
  })

  it('asks nothing of a field the approver’s form gives no control, and sends it empty', () => {
    // An upload field on the approver's form has no control, so demanding a value would block the
    // decision for good.
    const fields: WorkflowFormField[] = [...APPROVER, { id: 'p', fieldName: '照片', fieldType: 'imgList' }]
    const values: FormValues = { r: options[0], o: '同意' }
    expect(approverGap(fields, values)).toBe('')
    expect(formEntries(fields, values).at(-1)).toEqual({ fieldId: 'p', fieldCode: '照片', fieldType: 'imgList', value: [] })
  })
})

import { getWorkflowBusinessForm, getWorkflowDesignDetail } from '@/api/work-order'
import type { WorkflowFormField, WorkflowFormSection } from '@/api/work-order/workflow-types'
import { designFormId, formFields, type FormRole } from './approval-form'
import { processParts } from './approval-codes'

/**
 * The fields of one form of an order's approval process: the process design
 * names the business form, whose first entry the applicant fills in and whose
 * second the approver. A design that names no form gives no fields.
 */
export async function loadApprovalForm(approvalProcessId: string, role: FormRole, projectId: string): Promise<WorkflowFormField[]> {
  const { processDefKey, prodefObjectId } = processParts(approvalProcessId)
  const design = await getWorkflowDesignDetail({ projectId, processDefKey, prodefObjectId })
  const formId = designFormId(design?.data)
  if (!formId) return []
  const forms = await getWorkflowBusinessForm<WorkflowFormSection>(formId)
  return formFields(forms?.data, role)
}

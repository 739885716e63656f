import { computed, shallowRef } from 'vue'
import { getSystemId } from '@/api/login'
import { useLoad, type LoadState } from '@/common/use-load'
import { signedIn } from '@/signed-in'
import type { FieldValue, FormRole, FormValues } from './approval-form'
import { loadApprovalForm } from './approval-form-load'
import type { RoadContext } from './approval-roads'

/** What every call of an approval chain carries for the signed-in user, on the order `orderNo`. */
export function signedInRoad(orderNo: string): RoadContext {
  const { communityId, companyId, managerNo } = signedIn()
  return { orderNo, systemId: getSystemId(), projectId: communityId, companyId, managerNo }
}

/**
 * The form an approval screen fills in (the applicant's submission, the
 * approver's decision): its fields, loaded when the screen asks, and the
 * values typed. Once `locked` holds, what was sent is on the back end and
 * the values no longer change.
 */
export function useApprovalForm(approvalProcessId: string, role: FormRole, locked: () => boolean) {
  const { communityId } = signedIn()
  const values = shallowRef<FormValues>({})
  const form = useLoad(() => loadApprovalForm(approvalProcessId, role, communityId), { isEmpty: (fields) => fields.length === 0 })
  const fields = computed(() => form.data.value ?? [])
  /** A form that did not load offers nothing to send, as one without fields. */
  const state = computed<LoadState>(() => (form.state.value === 'error' ? 'empty' : form.state.value))

  async function load() {
    await form.reload()
    if (form.state.value === 'error') console.warn(`[approval ${role}] form not loaded:`, form.error.value)
  }

  function onInput(key: string, value: FieldValue) {
    if (!locked()) values.value = { ...values.value, [key]: value }
  }

  return { fields, state, values, load, onInput }
}

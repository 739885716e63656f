import { reactive } from 'vue'
import { pageUrl, router } from '@/platform/router'
import { usePageParams } from '@/page-params'
import { signedIn } from '@/signed-in'
import { useEvent, type ValetCustomerChoice } from '@/app-events'
import { saveRepairFlowTask } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { fieldText } from '@/common/field-text'
import { valetRefusal, valetRequest, type ValetCustomer } from '@/features/work-order/order-entry'
import { useEntryForm } from '@/features/work-order/use-entry-form'

/** A customer as the event hands it over; what the payload lacks is cleared, so a later choice replaces the whole customer. */
const customerOf = (choice: ValetCustomerChoice): ValetCustomer => ({
  repairUserName: fieldText(choice?.realName),
  repairUserMobile: fieldText(choice?.mobile),
  enterpriseName: fieldText(choice?.enterpriseName),
  staffType: fieldText(choice?.staffType),
})

/** A work order entered on behalf of a customer, who becomes its reporter. */
export function useRecord() {
  const params = usePageParams('pages/valet/record/record')
  const { communityId } = signedIn()
  const customer = reactive(customerOf({}))
  const entry = useEntryForm(params)
  const { form } = entry

  useEvent('valet-customer-list-selected', (choice) => Object.assign(customer, customerOf(choice)))

  const submit = useSubmit(() => saveRepairFlowTask(null, valetRequest(customer, form, communityId)), {
    check: () => valetRefusal(customer, form),
    success: '提交成功',
    // past the service-type list, to the screen that opened it
    then: { back: 2, after: 1000 },
  })

  return {
    ...entry,
    communityId,
    customer,
    onSelectCustomer: () => void router.navigateTo(pageUrl('pages/valet/customer-list/customer-list')),
    submitRepair: () => void submit(),
  }
}

import { usePageParams } from '@/page-params'
import { agreementDocument, type AgreementDocument } from './agreement-documents'

/** The document the screen shows: the user agreement for `type` "user", else the privacy policy. */
export function useAgreement(): AgreementDocument {
  const { type } = usePageParams('pages/agreement/agreement')
  return agreementDocument(type)
}

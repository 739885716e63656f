import { ref, shallowRef } from 'vue'
import { usePageParams } from '@/page-params'
import { updateInspectionExamines } from '@/api/inspection'
import { RequestError, nonEmptyText } from '@/api/request-error'
import { useSubmit } from '@/common/use-submit'
import { codeOf } from '@/features/inspection/codes'

/** The two results a reviewer can give, as the wheel shows them and as the back end takes them. */
export const REVIEW_RESULTS = [
  { text: '审核通过', examineFlag: true },
  { text: '审核不通过', examineFlag: false },
] as const

export type ReviewResult = (typeof REVIEW_RESULTS)[number]

/**
 * A reviewer accepts or refuses a task's pending stop or skip request, then
 * returns past the task's detail. The review call takes any answer, so the
 * screen reads the answer's code itself: only code 0 settled the request.
 */
export function useInspectionReview() {
  const { taskId, examineId, type } = usePageParams('pages/inspection_v1/inspection-review')
  const result = shallowRef<ReviewResult | null>(null)
  const desc = ref('')

  const submit = useSubmit(
    async () => {
      const answer = await updateInspectionExamines(null, { type: type ?? '', taskId, examineId, examineOpinion: desc.value, examineFlag: result.value!.examineFlag })
      if (codeOf(answer?.code) !== '0') throw new RequestError(nonEmptyText(answer?.msg) ?? '审核失败', { response: answer })
      return answer
    },
    {
      check: () => (!result.value ? '请选择审核结果' : desc.value === '' ? '请填写审核意见' : ''),
      success: '审核成功',
      then: { back: 2, after: 1000 },
    },
  )

  return { result, desc, submit }
}

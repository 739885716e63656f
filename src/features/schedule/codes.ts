import { fieldText } from '@/common/field-text'

/** The day code of a rest day, in an arrangement (`workDay`) and in the month schedule (`workday`). */
export const REST_DAY = '2002'

/** Whether a day code names a rest day ("2002" and 2002 alike). */
export const isRestDay = (code: unknown) => fieldText(code) === REST_DAY

/** The endpoint table: relative paths of the back-end operations, appended to the environment's base address. */
export const apiPaths = {
  getFirstStaff: 'api/vaveriroDidur/app/workflow/getFirstStaff',
} as const

export type ApiPathKey = keyof typeof apiPaths

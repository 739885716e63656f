import type { Store } from '../store'
import type { BusinessForm, Design, Process } from './workflow-model'

export function workflowControl(store: () => Store) {
  const data = () => store().workOrder.workflow
  return {
    /** The processes started for an order (its `repairNo`), oldest first. */
    processesOf(repairNo: string): Process[] {
      return structuredClone(data().processes.filter((p) => p.uniqueId === repairNo))
    },
    /** Replaces the fields of a business form's section (0 the applicant's, 1 the approver's) until reset. */
    setFormSection(formId: string, section: number, children: BusinessForm['sections'][number]['children']): void {
      const form = data().forms.find((f) => f.id === formId)
      if (!form?.sections[section]) throw new Error(`no section ${section} in stand-in form "${formId}"`)
      form.sections[section] = { ...form.sections[section], children: structuredClone(children) }
    },
    /** Changes a process design until reset. */
    updateDesign(procCode: string, changes: Partial<Design>): void {
      const at = data().designs.findIndex((d) => d.procCode === procCode)
      if (at < 0) throw new Error(`no stand-in design "${procCode}"`)
      data().designs[at] = { ...data().designs[at], ...structuredClone(changes) }
    },
  }
}

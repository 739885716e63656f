/**
 * Hides the document's own header block under the app's title bar. A browser
 * lets the app reach into the frame only when the document comes from the
 * app's own origin; for another site's page this does nothing.
 */
export function hideDocumentHeader(frame: Pick<HTMLIFrameElement, 'contentDocument'>, selector: string): boolean {
  let doc: Document | null
  try {
    doc = frame.contentDocument
  } catch {
    return false
  }
  if (!doc || !selector) return false
  let blocks: NodeListOf<HTMLElement>
  try {
    blocks = doc.querySelectorAll<HTMLElement>(selector)
  } catch {
    // a malformed selector setting
    return false
  }
  blocks.forEach((block) => (block.style.display = 'none'))
  return blocks.length > 0
}

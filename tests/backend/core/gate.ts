/** A gate field lists user ids joined by ","; it passes a user whose id is one of them as a whole, and nobody when empty. */
export function passesGate(gate: string, userId: string): boolean {
  return !!userId && gate.split(',').map((id) => id.trim()).includes(userId)
}

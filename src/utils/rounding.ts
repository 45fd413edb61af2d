/** Rounds halves away from zero (-2.5 gives -3, 50.5 gives 51), unlike `Math.round`. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

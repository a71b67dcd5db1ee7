// Drawing from a list with the store's seeded generator, so the demo school and the test schools
// come out the same on every run.

/** The entry at floor(draw × length). */
export const pick = <T>(draw: () => number, list: readonly T[]): T => list[Math.floor(draw() * list.length)];

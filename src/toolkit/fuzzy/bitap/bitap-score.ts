/** The score of a match: its errors per pattern character plus its distance from the start. */

/** Where a match is expected to start, and the distance that costs a whole score. */
const EXPECTED_LOCATION = 0;
const DISTANCE = 100;

export function scoreOf(patternLength: number, errors: number, location: number): number {
  return errors / patternLength + Math.abs(location - EXPECTED_LOCATION) / DISTANCE;
}

export function bitapScore(pattern: string, errors: number, location: number): number {
  return scoreOf(pattern.length, errors, location);
}

/** Why no position came back, in this order. */
export type LocationProblem = 'serviceDisabled' | 'denied' | 'deniedForever' | 'unavailable';

/** The problems, in their order. */
export const locationProblems: readonly LocationProblem[] = ['serviceDisabled', 'denied', 'deniedForever', 'unavailable'];

/** An approximate position in decimal degrees, or the problem that kept it away (then both are 0). */
export class LocationFix {
  private constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly problem: LocationProblem | null,
  ) {
    Object.freeze(this);
  }

  static at(latitude: number, longitude: number): LocationFix {
    return new LocationFix(latitude, longitude, null);
  }

  static failed(problem: LocationProblem): LocationFix {
    return new LocationFix(0, 0, problem);
  }

  /** A fix without a problem is a real position. */
  get ok(): boolean {
    return this.problem === null;
  }
}

/** What the report sheet closes with: the chosen reason, the details as typed, and whether to block as well. */
export class ReportInput {
  constructor(
    /** The chosen reason's value (for example "fake_profile"). */
    readonly reason: string,
    /** As typed, possibly empty. */
    readonly details: string,
    readonly block: boolean,
  ) {}
}

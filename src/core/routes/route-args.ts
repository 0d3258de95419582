/** Arguments of the intro: true when the member replays it from the settings. */
export class IntroArgs {
  constructor(readonly replay = false) {}
  static readonly defaults = new IntroArgs();
}

/** Arguments of the profile builder: true when opened as part of sign-up. */
export class ProfileBuilderArgs {
  constructor(readonly firstRun = false) {}
  static readonly defaults = new ProfileBuilderArgs();
}

/** Arguments of the photos screen: true within the sign-up chain. */
export class PhotosArgs {
  constructor(readonly firstRun = false) {}
  static readonly defaults = new PhotosArgs();
}

/** Arguments of the questionnaire: true within the sign-up chain. */
export class QuestionnaireArgs {
  constructor(readonly firstRun = false) {}
  static readonly defaults = new QuestionnaireArgs();
}

/** An argument that must be a plain id; anything else becomes the empty text. */
export function idArg(arg: unknown): string {
  return typeof arg === 'string' ? arg : '';
}

/** The argument when it has the given type, else that type's default. */
export function argOr<T>(arg: unknown, type: abstract new (...a: never[]) => T, fallback: T): T {
  return arg instanceof type ? arg : fallback;
}

/** Arguments of the new-ticket form: the category to preselect, none for a free choice. */
export class NewTicketArgs {
  constructor(readonly category: string | null = null) {}
  static readonly defaults = new NewTicketArgs();
}

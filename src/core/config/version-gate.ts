/** Whether the installed app may run. */
export const UpdateRequirement = { none: 'none', optional: 'optional', forced: 'forced' } as const;
export type UpdateRequirement = (typeof UpdateRequirement)[keyof typeof UpdateRequirement];

/** The numeric pieces of a version text: build ("+…") and pre-release ("-…") parts dropped. */
function piecesOf(version: string): number[] {
  let core = version;
  const plus = core.indexOf('+');
  if (plus >= 0) core = core.slice(0, plus);
  const dash = core.indexOf('-');
  if (dash >= 0) core = core.slice(0, dash);
  return core.split('.').map((piece) => {
    const trimmed = piece.trim();
    return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
  });
}

/** -1, 0 or 1 as version a is older than, equal to or newer than b; a missing piece counts as 0. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const pa = piecesOf(a);
  const pb = piecesOf(b);
  const length = Math.max(pa.length, pb.length);
  for (let i = 0; i < length; i += 1) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** Forced below the minimum version, optional below the latest, none otherwise. */
export function updateRequirement(
  current: string,
  latest: string | null | undefined,
  min: string | null | undefined,
): UpdateRequirement {
  if (min && compareVersions(current, min) === -1) return UpdateRequirement.forced;
  if (latest && compareVersions(current, latest) === -1) return UpdateRequirement.optional;
  return UpdateRequirement.none;
}

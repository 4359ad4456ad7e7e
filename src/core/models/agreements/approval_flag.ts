// Apart from the model: the details screen reads flags with it, and the model itself loads with
// the agreements repository, in a chunk of its own.

/** "yes" in any case, blanks around it ignored. */
export function isApprovedFlag(flag: string | undefined): boolean {
  return flag?.trim().toLowerCase() === 'yes';
}

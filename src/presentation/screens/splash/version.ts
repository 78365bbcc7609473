function parts(version: string): number[] | null {
  const out: number[] = [];
  for (const piece of version.split('.')) {
    const digits = piece.split('+')[0] ?? '';
    if (!/^\d+$/.test(digits)) return null;
    out.push(Number(digits));
  }
  return out;
}

/** Whether `latest` is newer than `current`, comparing dotted numbers; build suffixes after "+" are ignored. */
export function isNewVersionAvailable(current: string, latest: string): boolean {
  const a = parts(current);
  const b = parts(latest);
  if (!a || !b) return false;
  for (const [i, theirs] of b.entries()) {
    const mine = a[i] ?? 0;
    if (mine < theirs) return true;
    if (mine > theirs) return false;
  }
  return false;
}

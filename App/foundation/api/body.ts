/** The body without the named optional fields that hold no value (null, absent, or an empty text). */
export function withoutEmpty<T extends object>(body: T, optional: readonly (keyof T)[]): Partial<T> {
  const out: Partial<T> = { ...body };
  for (const key of optional) {
    const value = out[key];
    if (value === null || value === undefined || (value as unknown) === '') delete out[key];
  }
  return out;
}

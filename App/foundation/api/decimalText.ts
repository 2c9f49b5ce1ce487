/** Shortest decimal text of a number, never in exponent form (1e21 → "1000000000000000000000"). */
export function decimalText(value: number): string {
  const text = String(value);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  // Text without an exponent, which includes NaN and Infinity, goes back just as String wrote it.
  if (!m) return text;
  const [, sign, lead, rest = '', expText] = m;
  const digits = lead + rest;
  const exp = Number(expText);
  if (exp >= 0) {
    const point = 1 + exp;
    return sign + (digits.length <= point ? digits + '0'.repeat(point - digits.length) : `${digits.slice(0, point)}.${digits.slice(point)}`);
  }
  // 1.5e-7 gives digits 15 and exp -7, so six zeros follow the point: 0.00000015.
  return `${sign}0.${'0'.repeat(-exp - 1)}${digits}`;
}

// Compiled by the type check, never run: each marked line must fail to compile.
import { errorCode, getCountries, isSuccess } from '../index';

export async function replies() {
  const res = await getCountries();
  if (isSuccess(res)) {
    // A success's body is the promised one, no cast.
    const first: string | undefined = res.data.countries[0]?.code;
    // @ts-expect-error a success has a status
    const missing: undefined = res.status;
    return [first, missing];
  }
  // A failure's code, read without guessing.
  const code: string | undefined = res.data.message ?? errorCode(res);
  // @ts-expect-error a failure carries no promised body
  const countries = res.data.countries.length;
  return [code, countries];
}

export async function unnarrowed() {
  const res = await getCountries();
  // @ts-expect-error the body is not known until the reply is narrowed
  return res.data.countries.length;
}

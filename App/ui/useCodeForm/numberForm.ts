import { useState } from 'react';

import type { ApiResponse, PhoneNumber } from '@/foundation/api';
import { defaultCountry } from '@/foundation/store';
import type { Country } from '@/foundation/types';
import { useMobileNumberFields } from '../MobileNumberInput/useMobileNumberFields';
import { useCodeForm } from '.';

/**
 * A code form that proves a mobile number: the number's fields beside the code form's. A
 * refused number (unknown, or taken) is flagged until the number is edited.
 */
export function useNumberCodeForm<N extends string = never>() {
  const form = useCodeForm<N>();
  const numberFields = useMobileNumberFields();
  const { country, setCountry, mobileNumber, setMobileNumber, setIsIncorrectMobileNumberLength } = numberFields;
  const [isNumberRefused, setIsNumberRefused] = useState(false);

  const number = (): PhoneNumber => ({ countryCode: country.code, countryDial: country.dial, phone: mobileNumber });

  return {
    ...form,
    ...numberFields,
    isNumberRefused,
    setIsNumberRefused,
    /** The number as shown in a notice: "+856 2055598765". */
    shownNumber: `+${country.dial} ${mobileNumber}`,
    sendNumberCode: (call: (body: PhoneNumber) => Promise<ApiResponse>, refused: (code: string) => void) =>
      form.sendCode(() => call(number()), refused),
    checkNumberCode: (
      complete: boolean,
      call: (body: PhoneNumber & { authCode: string }) => Promise<ApiResponse>,
      checked: (sent: { country: Country; phone: string; authCode: string }) => void,
    ) => {
      const sent = { country, phone: mobileNumber, authCode: form.authCode };
      return form.checkCode(complete, (authCode) => call({ ...number(), authCode }), () => checked(sent));
    },
    /** Empties the number (and `withCountry`, the country) and the code, and drops the requested code. */
    clearNumber: (withCountry = false) => {
      if (withCountry) setCountry(defaultCountry);
      setMobileNumber('');
      setIsIncorrectMobileNumberLength(false);
      form.dropCode();
    },
  };
}

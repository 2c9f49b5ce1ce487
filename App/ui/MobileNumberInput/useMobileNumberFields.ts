import { useState } from 'react';

import { defaultCountry } from '@/foundation/store';
import type { Country } from '@/foundation/types';

/** What a MobileNumberInput edits: the country, the number and its too-short flag. */
export function useMobileNumberFields() {
  const [country, setCountry] = useState<Country>(defaultCountry);
  const [mobileNumber, setMobileNumber] = useState('');
  const [isIncorrectMobileNumberLength, setIsIncorrectMobileNumberLength] = useState(false);
  return { country, setCountry, mobileNumber, setMobileNumber, isIncorrectMobileNumberLength, setIsIncorrectMobileNumberLength };
}

import { useEffect } from 'react';

import { useAppNavigation } from '@/foundation/navigation';
import { setIsAuthCodeRequested, useAppDispatch } from '@/foundation/store';

/** Leaving the screen in any way drops a pending code, so the next code screen starts without its box. */
export function useCodeRequestedReset(): void {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  useEffect(
    () => navigation.addListener('beforeRemove', () => void dispatch(setIsAuthCodeRequested(false))),
    [navigation, dispatch],
  );
}

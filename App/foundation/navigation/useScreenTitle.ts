import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useOptionalNavigation } from './screenHooks';

/**
 * Gives the screen drawing this its title, which the browser's tab shows. Phones show no
 * title (every screen draws its own header), so nothing changes there; nor outside a navigator.
 */
export function useScreenTitle(title: unknown): void {
  const navigation = useOptionalNavigation();
  const text = typeof title === 'string' && title.trim() !== '' ? title : undefined;
  useEffect(() => {
    if (Platform.OS === 'web' && navigation && text !== undefined) navigation.setOptions({ title: text });
  }, [navigation, text]);
}

import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Gives the screen drawing this its title (the browser's tab shows it). Outside a navigator,
 * or with no text, nothing changes.
 */
export function useScreenTitle(title: unknown): void {
  const navigation = useContext(NavigationContext);
  const text = typeof title === 'string' && title.trim() !== '' ? title : undefined;
  useEffect(() => {
    if (navigation && text !== undefined) navigation.setOptions({ title: text });
  }, [navigation, text]);
}

import { useEffect, useEffectEvent } from 'react';

import { useOptionalNavigation } from '@/foundation/navigation';
import { hardwareBack } from '@/platform/back';

/**
 * Hands the hardware back key to `handler` while the screen around it has the focus; the
 * latest handler is always the one asked. Outside a navigator the screen counts as focused.
 */
export function useFocusedBackHandler(handler: () => boolean): void {
  const navigation = useOptionalNavigation();
  const onBack = useEffectEvent(() => handler());

  useEffect(() => {
    let remove: (() => void) | undefined;
    const add = () => {
      remove ??= hardwareBack.addBackHandler(() => onBack());
    };
    const drop = () => {
      remove?.();
      remove = undefined;
    };
    if (!navigation || navigation.isFocused()) add();
    const offFocus = navigation?.addListener('focus', add);
    const offBlur = navigation?.addListener('blur', drop);
    return () => {
      offFocus?.();
      offBlur?.();
      drop();
    };
  }, [navigation]);
}

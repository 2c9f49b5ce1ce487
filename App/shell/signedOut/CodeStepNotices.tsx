/*
 * Shows the notice for too many code requests; the caller owns the visible flag, and the button
 * leads back to the landing screen.
 */
import { translate } from '@/foundation/i18n';
import { reset } from '@/foundation/navigation';
import { images } from '@/foundation/theme';
import { QLDialog } from '@/ui';

// Shown by both code steps; it closes by its button only.

export function SendingLimitNotice({ visible, close }: { visible: boolean; close: () => void }) {
  return (
    <QLDialog
      testID="SendingLimitNotice"
      visible={visible}
      image={images.pigeon_error}
      title={translate('PleaseTryAgainLater')}
      content={translate('AuthCodeLimitModalContent')}
      main={{
        text: translate('GoBack'),
        // The caller's flag is lowered first, before reset replaces the screens.
        onPress: () => {
          close();
          reset([{ name: 'LandingScreen' }]);
        },
      }}
      helpCenter
    />
  );
}

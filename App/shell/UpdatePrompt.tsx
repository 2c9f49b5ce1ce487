import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { translate } from '../foundation/i18n';
import { openStore } from '../foundation/services/device';
import { images } from '../foundation/theme';
import { ModalContentImageCenter, QLModalContainer } from '../ui';
import { skipUpdate } from './startup/checkAppVersion';
import type { VersionGate } from './startup/versionGate';

/** The update prompt above everything; no close action, so back and a tap outside do nothing. */
export function UpdatePrompt({ gate }: { gate: VersionGate }) {
  const { updateModalVisible, forcedUpdate } = useSyncExternalStore(gate.subscribe, gate.get);
  return (
    <QLModalContainer visible={updateModalVisible} testID="UpdatePromptModal">
      <View testID="UpdatePrompt">
        <ModalContentImageCenter
          imageSource={images.pigeon_update}
          title={translate('AppUpdateModalTitle')}
          content={translate(forcedUpdate ? 'ForceUpdateModalContent' : 'OptionalUpdateModalContent')}
          mainButtonText={translate('Update')}
          mainButtonPress={() => void openStore()}
          leftButtonText={forcedUpdate ? undefined : translate('Later')}
          leftButtonPress={forcedUpdate ? undefined : () => skipUpdate(gate)}
        />
      </View>
    </QLModalContainer>
  );
}

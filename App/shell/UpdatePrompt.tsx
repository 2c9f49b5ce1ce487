/*
 * Binds a version gate that lives outside React to a dialog: a change in the gate redraws it, and
 * forcedUpdate picks the text and whether a "Later" button exists.
 */
import { useSyncExternalStore } from 'react';
import { translate } from '@/foundation/i18n';
import { openStore } from '@/foundation/services/device/links';
import { images } from '@/foundation/theme';
import { QLDialog } from '@/ui/QLDialog';
import { skipUpdate } from './startup/checkAppVersion';
import type { VersionGate } from './startup/versionGate';

/** The update prompt above everything; no close action, so back and a tap outside do nothing. */
export function UpdatePrompt({ gate }: { gate: VersionGate }) {
  // React calls both functions detached from the gate, so neither may rely on `this`, and get must
  // return the same object until something changes, or the component would render again without
  // end.
  const { updateModalVisible, forcedUpdate } = useSyncExternalStore(gate.subscribe, gate.get);
  return (
    <QLDialog
      testID="UpdatePrompt"
      visible={updateModalVisible}
      image={images.pigeon_update}
      title={translate('AppUpdateModalTitle')}
      content={translate(forcedUpdate ? 'ForceUpdateModalContent' : 'OptionalUpdateModalContent')}
      main={{ text: translate('Update'), onPress: () => void openStore() }}
      secondary={forcedUpdate ? undefined : { text: translate('Later'), onPress: () => skipUpdate(gate) }}
    />
  );
}

import { ModulePlaceholder } from '../ModulePlaceholder';

/** The home map with start point and destination; shown while no trip runs. */
export function RuvoAddressSettingScreenModule() {
  return <ModulePlaceholder name="RuvoAddressSettingScreenModule" />;
}

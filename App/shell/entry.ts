import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { crash } from '@/platform/crash';
import { appName } from './appName';
import { AppWrapper } from './AppWrapper';
import { installBackgroundPushHandler, prepareProcess } from './startup/loadTime';

prepareProcess();
const Root = crash.wrap(AppWrapper);
// The app's own name for native shells that launch it; Expo's registration mounts it on the web
// and in Expo-built shells, which ask for "main".
AppRegistry.registerComponent(appName.name, () => Root);
registerRootComponent(Root);
installBackgroundPushHandler();

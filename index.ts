import { registerRootComponent } from 'expo';

import App from './App/shell/App';

registerRootComponent(App);

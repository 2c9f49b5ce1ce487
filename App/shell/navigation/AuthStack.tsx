import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppSelector } from '@/foundation/store';
import { AUTH_ROUTES, type AuthStackParamList } from '@/foundation/navigation';
import { ScreenLayout } from '../errors/renderFault';
import { sharedScreenOptions } from './screenOptions';
import { authScreens } from './authScreens';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out navigator; after a forced sign-out it opens on sign-in, which shows the notice. */
export function AuthStack() {
  // Read once, at mount: a later change of either flag does not move the shown screen.
  const forced = useAppSelector((s) => s.app.isDuplicateModalVisible || s.app.isSessionExpiredModalVisible);
  return (
    <Stack.Navigator
      initialRouteName={forced ? 'SignInScreen' : 'LandingScreen'}
      screenOptions={sharedScreenOptions}
      screenLayout={ScreenLayout}
    >
      {AUTH_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={authScreens[name]}
          options={name === 'LandingScreen' ? { animation: 'slide_from_bottom' } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

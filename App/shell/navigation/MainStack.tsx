import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AddressSearchByMapScreen, RuvoAddressSearchScreen } from '../../places';
import { RuvoMainScreen } from '../../ride/RuvoMainScreen';
import { RuvoRequestScreen } from '../../ride/RuvoRequestScreen';
import { ScreenLayout } from '../errors/renderFault';
import { AccountDeleteFirstStepScreen } from '../../account/delete/AccountDeleteFirstStepScreen';
import { AccountDeleteSecondStepScreen } from '../../account/delete/AccountDeleteSecondStepScreen';
import { AccountDeleteThirdStepScreen } from '../../account/delete/AccountDeleteThirdStepScreen';
import { ChangePasswordScreen } from '../../account/password/ChangePasswordScreen';
import { ProfileEmailScreen } from '../../account/profile/ProfileEmailScreen';
import { ProfileMobileNumberScreen } from '../../account/profile/ProfileMobileNumberScreen';
import { ProfileNameScreen } from '../../account/profile/ProfileNameScreen';
import { ProfileScreen } from '../../account/profile/ProfileScreen';
import { useStartOfSession } from '../session/useStartOfSession';
import { PlaceholderScreen } from './PlaceholderScreen';
import { MAIN_ROUTES, type MainStackParamList } from '../../foundation/navigation';
import { sharedScreenOptions } from './screenOptions';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** Signed-in screens by route name; until a screen exists its route shows a placeholder. */
const mainScreens: Partial<Record<keyof MainStackParamList, ComponentType>> = {
  AddressSearchByMapScreen,
  AccountDeleteFirstStepScreen,
  AccountDeleteSecondStepScreen,
  AccountDeleteThirdStepScreen,
  ChangePasswordScreen,
  ProfileEmailScreen,
  ProfileMobileNumberScreen,
  ProfileNameScreen,
  ProfileScreen,
  RuvoMainScreen,
  RuvoAddressSearchScreen,
  RuvoRequestScreen,
};

/** The signed-in navigator, opening on the home route. */
export function MainStack() {
  useStartOfSession();
  return (
    <Stack.Navigator initialRouteName="RuvoMainScreen" screenOptions={sharedScreenOptions} screenLayout={ScreenLayout}>
      {MAIN_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={(mainScreens[name] ?? PlaceholderScreen) as ComponentType}
          options={name === 'RuvoMainScreen' ? { animationTypeForReplace: 'pop' } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/*
 * Draws the signed-in part of the app as one native stack. Route names come from `MAIN_ROUTES`,
 * and each is paired with its component through `mainScreens`, so a new screen needs an entry in
 * both. Mounting the navigator also starts the session work.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { accountScreens } from '@/account/screens';
import {
  AddressSearchByMapScreen,
  FavoriteAddressSearchScreen,
  FavoriteInputScreen,
  MyFavoritesScreen,
  RuvoAddressSearchScreen,
} from '@/places';
import { RuvoCancelReasonScreen } from '@/ride/RuvoCancelReasonScreen';
import { RuvoChatScreen } from '@/ride/RuvoChatScreen';
import { RuvoMainScreen } from '@/ride/RuvoMainScreen';
import { RuvoCanceledScreen, RuvoCompletedScreen } from '@/ride/RuvoReceiptScreen';
import { RuvoRequestScreen } from '@/ride/RuvoRequestScreen';
import { ScreenLayout } from '../errors/renderFault';
import { useStartOfSession } from '../session/useStartOfSession';
import { MAIN_ROUTES, type MainRouteName, type MainStackParamList } from '@/foundation/navigation';
import { sharedScreenOptions } from './screenOptions';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/** Signed-in screens by route name: a route of the table without its screen fails the type check. */
const mainScreens: Record<MainRouteName, ComponentType> = {
  ...accountScreens,
  AddressSearchByMapScreen,
  FavoriteAddressSearchScreen,
  FavoriteInputScreen,
  MyFavoritesScreen,
  RuvoAddressSearchScreen,
  RuvoCancelReasonScreen,
  RuvoCanceledScreen,
  RuvoChatScreen,
  RuvoCompletedScreen,
  RuvoMainScreen,
  RuvoRequestScreen,
};

/** The signed-in navigator, opening on the home route. */
export function MainStack() {
  // Its effect has an empty dependency list, so moving between screens does not repeat it, but a
  // fresh mount does. The home screen may draw before the trip reply arrives.
  useStartOfSession();
  return (
    <Stack.Navigator initialRouteName="RuvoMainScreen" screenOptions={sharedScreenOptions} screenLayout={ScreenLayout}>
      {MAIN_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={mainScreens[name]}
          options={name === 'RuvoMainScreen' ? { animationTypeForReplace: 'pop' } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

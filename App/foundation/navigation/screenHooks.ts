import { NavigationContext, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext } from 'react';

import type { NavigableRouteName, RootParamList } from './routes';

// Screens take focus hooks from here too, so no screen imports the navigation library itself.
export { useFocusEffect, useIsFocused } from '@react-navigation/native';

/**
 * What a screen does with its own navigation object: follow its events (a leave guard among
 * them), dispatch the action a guard held back, go back past the service's double-tap guard,
 * and set its own params and options. Moving to another route goes through the navigation
 * service (`push`, `pop`, `reset`, …).
 */
export type ScreenNavigation<R extends NavigableRouteName = NavigableRouteName> = Pick<
  NavigationProp<RootParamList, R>,
  'addListener' | 'dispatch' | 'goBack' | 'isFocused' | 'setOptions' | 'setParams'
>;

/**
 * Route `R` as its screen reads it. The params are those of the route table, each possibly
 * missing: a screen checks what it reads, as a test hook or a hand-made state can open a route
 * with less.
 */
export type ScreenRoute<R extends NavigableRouteName> = {
  readonly key: string;
  readonly name: R;
  readonly params: Partial<RootParamList[R]> | undefined;
};

/** The navigation object of the screen drawing the caller; `R` names that screen's route when it sets its params. */
export function useAppNavigation<R extends NavigableRouteName = NavigableRouteName>(): ScreenNavigation<R> {
  return useNavigation<ScreenNavigation<R>>();
}

/** The route of the screen drawing the caller, typed by the route table: `useScreenRoute<'NoticeDetailScreen'>().params?.noticeId`. */
export function useScreenRoute<R extends NavigableRouteName>(): ScreenRoute<R> {
  return useRoute() as ScreenRoute<R>;
}

/** What a widget follows of the screen around it: its focus, its removal and its title. */
export type OptionalNavigation = Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused' | 'setOptions'>;

/**
 * The navigation object of the screen around the caller, or undefined outside a navigator (a
 * widget drawn on its own, as in its tests), where the widget counts as focused.
 */
export function useOptionalNavigation(): OptionalNavigation | undefined {
  return useContext(NavigationContext);
}

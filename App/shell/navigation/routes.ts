/*
 * Defines which parameters each route takes, apart for the signed-out and signed-in stacks, and
 * lists the route names as runtime arrays a navigator can loop over. The types vanish at compile
 * time, so the arrays must be kept in step with them by hand.
 */
import type { AddressInput, Estimation, TransportRecord } from '../../foundation/types';

/**
 * `undefined` means the route takes no parameters. These stay type aliases because an interface
 * has no implicit index signature, which React Navigation's param list type expects.
 */
export type AuthStackParamList = {
  LandingScreen: undefined;
  SignInScreen: undefined;
  ResetPasswordFirstStepScreen: undefined;
  ResetPasswordSecondStepScreen: undefined;
  SignUpFirstStepScreen: undefined;
  SignUpSecondStepScreen: undefined;
};

export type FavoriteTypeName = 'HOME' | 'WORK' | 'OTHER';

export type MainStackParamList = {
  RuvoMainScreen: undefined;
  /** Without a usable `addressData` the picker starts from the passenger's position. */
  AddressSearchByMapScreen: { type: 'ruvo' | 'favorite'; addressData?: Omit<AddressInput, 'nickname'> & { nickname?: string | null } };
  RuvoAddressSearchScreen: undefined;
  RuvoCanceledScreen: { transportId: string };
  /**
   * A link opens this route only when its `transportId` equals the trip the app holds; otherwise
   * `linkTarget` leads home.
   */
  RuvoCancelReasonScreen: { transportId: string };
  /** The live trip record; its `id` names the trip. */
  RuvoChatScreen: { data: TransportRecord & { id: string } };
  RuvoCompletedScreen: { transportId: string };
  /**
   * An object cannot be written as a plain id, so `addressOf` leaves the query off for this route.
   */
  RuvoRequestScreen: { estimation: Estimation };
  MyFavoritesScreen: undefined;
  FavoriteInputScreen: { type: FavoriteTypeName; id?: string };
  FavoriteAddressSearchScreen: undefined;
  AccountDeleteFirstStepScreen: undefined;
  AccountDeleteSecondStepScreen: undefined;
  /**
   * A link without an acceptable reason is sent to `AccountDeleteFirstStepScreen` instead, keeping
   * the routes before it.
   */
  AccountDeleteThirdStepScreen: { deleteReason: string };
  ActivityScreen: undefined;
  ChangePasswordScreen: undefined;
  GreenDashboardScreen: undefined;
  HelpCenterDetailScreen: { helpId: string };
  /**
   * The union with `undefined` lets callers navigate with no parameter object at all, or with one
   * that omits `type`.
   */
  HelpCenterMainScreen: { type?: 'inquiry' | 'history' } | undefined;
  HelpCenterOrderSelectScreen: undefined;
  HelpCenterUpdateScreen: { helpId: string };
  HelpCenterWriteScreen: undefined;
  LanguageScreen: undefined;
  MyPageScreen: undefined;
  NoticeDetailScreen: { noticeId: string };
  NoticeMainScreen: undefined;
  NotificationsScreen: undefined;
  PartnershipScreen: { name: string; link: string };
  ProfileEmailScreen: undefined;
  ProfileScreen: undefined;
  ProfileNameScreen: undefined;
  ProfileMobileNumberScreen: undefined;
  SettingsScreen: undefined;
};

/** Signed-in routes in navigator order; the home route opens first. */
export const MAIN_ROUTES = [
  'RuvoMainScreen',
  'AddressSearchByMapScreen',
  'RuvoAddressSearchScreen',
  'RuvoCanceledScreen',
  'RuvoCancelReasonScreen',
  'RuvoChatScreen',
  'RuvoCompletedScreen',
  'RuvoRequestScreen',
  'MyFavoritesScreen',
  'FavoriteInputScreen',
  'FavoriteAddressSearchScreen',
  'AccountDeleteFirstStepScreen',
  'AccountDeleteSecondStepScreen',
  'AccountDeleteThirdStepScreen',
  'ActivityScreen',
  'ChangePasswordScreen',
  'GreenDashboardScreen',
  'HelpCenterDetailScreen',
  'HelpCenterMainScreen',
  'HelpCenterOrderSelectScreen',
  'HelpCenterUpdateScreen',
  'HelpCenterWriteScreen',
  'LanguageScreen',
  'MyPageScreen',
  'NoticeDetailScreen',
  'NoticeMainScreen',
  'NotificationsScreen',
  'PartnershipScreen',
  'ProfileEmailScreen',
  'ProfileScreen',
  'ProfileNameScreen',
  'ProfileMobileNumberScreen',
  'SettingsScreen',
] as const satisfies readonly (keyof MainStackParamList)[];

/**
 * `satisfies` rejects a name absent from the param list but does not notice one left out here.
 * Order does not pick the opening screen, since `AuthStack` names its initial route itself.
 */
export const AUTH_ROUTES = [
  'LandingScreen',
  'SignInScreen',
  'ResetPasswordFirstStepScreen',
  'ResetPasswordSecondStepScreen',
  'SignUpFirstStepScreen',
  'SignUpSecondStepScreen',
] as const satisfies readonly (keyof AuthStackParamList)[];

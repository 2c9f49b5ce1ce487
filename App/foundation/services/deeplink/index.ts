/**
 * Link path segments to route names: each key is its route name without "Screen",
 * lower-cased, matched whole and case-sensitively.
 */
// No prototype: a segment such as "constructor" or "toString" must resolve to nothing.
export const screenNameMapping: Readonly<Record<string, string | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
  maintenance: 'MaintenanceScreen',
  ruvomain: 'RuvoMainScreen',
  addresssearchbymap: 'AddressSearchByMapScreen',
  ruvoaddresssearch: 'RuvoAddressSearchScreen',
  ruvocanceled: 'RuvoCanceledScreen',
  ruvocancelreason: 'RuvoCancelReasonScreen',
  ruvochat: 'RuvoChatScreen',
  ruvocompleted: 'RuvoCompletedScreen',
  ruvorequest: 'RuvoRequestScreen',
  mypage: 'MyPageScreen',
  myfavorites: 'MyFavoritesScreen',
  favoriteinput: 'FavoriteInputScreen',
  favoriteaddresssearch: 'FavoriteAddressSearchScreen',
  accountdeletefirststep: 'AccountDeleteFirstStepScreen',
  accountdeletesecondstep: 'AccountDeleteSecondStepScreen',
  accountdeletethirdstep: 'AccountDeleteThirdStepScreen',
  activity: 'ActivityScreen',
  changepassword: 'ChangePasswordScreen',
  greendashboard: 'GreenDashboardScreen',
  helpcenterdetail: 'HelpCenterDetailScreen',
  helpcentermain: 'HelpCenterMainScreen',
  helpcenterorderselect: 'HelpCenterOrderSelectScreen',
  helpcenterupdate: 'HelpCenterUpdateScreen',
  helpcenterwrite: 'HelpCenterWriteScreen',
  language: 'LanguageScreen',
  noticedetail: 'NoticeDetailScreen',
  noticemain: 'NoticeMainScreen',
  notifications: 'NotificationsScreen',
  partnership: 'PartnershipScreen',
  profileemail: 'ProfileEmailScreen',
  profile: 'ProfileScreen',
  profilename: 'ProfileNameScreen',
  profilemobilenumber: 'ProfileMobileNumberScreen',
  settings: 'SettingsScreen',
  }),
);

/** Routes of the signed-out navigator. */
export const authStackScreens: readonly string[] = Object.freeze([
  'LandingScreen',
  'ResetPasswordFirstStepScreen',
  'ResetPasswordSecondStepScreen',
  'SignInScreen',
  'SignUpFirstStepScreen',
  'SignUpSecondStepScreen',
]);

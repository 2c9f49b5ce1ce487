import type { ComponentType } from 'react';

import { ActivityScreen } from './activity/ActivityScreen';
import { AccountDeleteFirstStepScreen } from './delete/AccountDeleteFirstStepScreen';
import { AccountDeleteSecondStepScreen } from './delete/AccountDeleteSecondStepScreen';
import { AccountDeleteThirdStepScreen } from './delete/AccountDeleteThirdStepScreen';
import { GreenDashboardScreen } from './greenDashboard/GreenDashboardScreen';
import { HelpCenterDetailScreen } from './helpcenter/HelpCenterDetailScreen';
import { HelpCenterMainScreen } from './helpcenter/HelpCenterMainScreen';
import { MyPageScreen } from './myPage/MyPageScreen';
import { NoticeDetailScreen } from './notice/NoticeDetailScreen';
import { NoticeMainScreen } from './notice/NoticeMainScreen';
import { NotificationsScreen } from './notifications/NotificationsScreen';
import { ChangePasswordScreen } from './password/ChangePasswordScreen';
import { PartnershipScreen } from './partnership/PartnershipScreen';
import { ProfileEmailScreen } from './profile/ProfileEmailScreen';
import { ProfileMobileNumberScreen } from './profile/ProfileMobileNumberScreen';
import { ProfileNameScreen } from './profile/ProfileNameScreen';
import { ProfileScreen } from './profile/ProfileScreen';
import { LanguageScreen } from './settings/LanguageScreen';
import { SettingsScreen } from './settings/SettingsScreen';

/** The account screens by route name. */
export const accountScreens = {
  MyPageScreen,
  PartnershipScreen,
  SettingsScreen,
  LanguageScreen,
  NoticeMainScreen,
  NoticeDetailScreen,
  NotificationsScreen,
  GreenDashboardScreen,
  ActivityScreen,
  HelpCenterMainScreen,
  HelpCenterDetailScreen,
  ProfileScreen,
  ProfileNameScreen,
  ProfileEmailScreen,
  ProfileMobileNumberScreen,
  ChangePasswordScreen,
  AccountDeleteFirstStepScreen,
  AccountDeleteSecondStepScreen,
  AccountDeleteThirdStepScreen,
} satisfies Record<string, ComponentType<never>>;

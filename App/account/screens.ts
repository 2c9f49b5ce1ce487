import type { ComponentType } from 'react';

import { GreenDashboardScreen } from './greenDashboard/GreenDashboardScreen';
import { MyPageScreen } from './myPage/MyPageScreen';
import { NoticeDetailScreen } from './notice/NoticeDetailScreen';
import { NoticeMainScreen } from './notice/NoticeMainScreen';
import { NotificationsScreen } from './notifications/NotificationsScreen';
import { PartnershipScreen } from './partnership/PartnershipScreen';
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
} satisfies Record<string, ComponentType>;

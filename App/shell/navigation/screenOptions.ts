import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from '@/foundation/theme';

/** Shared by both navigators: screens draw their own header; the new card slides in from the right. */
export const sharedScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.gray00 },
  animation: 'slide_from_right',
  gestureEnabled: true,
};

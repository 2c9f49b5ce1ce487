import { getAnalytics } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export type { Analytics, AnalyticsParams } from './types';

// Taken at first use: the cloud app is initialised at load, before any report.
const service = () => getAnalytics();

export const analytics: Analytics = {
  logScreenView: (screenName) => service().logScreenView({ screen_name: screenName, screen_class: screenName }),
  logEvent: (name, params) => service().logEvent(name, params),
};

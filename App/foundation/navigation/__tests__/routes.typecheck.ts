// Compiled by the type check, never run: each marked line must fail to compile.
import type { TransportRecord } from '../../types';
import { popTo, push, replace, reset, type ParamsOf } from '../index';

declare const trip: TransportRecord & { id: string };

export function calls() {
  push('RuvoMainScreen');
  push('RuvoChatScreen', { data: trip });
  push('HelpCenterMainScreen');
  push('HelpCenterMainScreen', { type: 'history' });
  replace('FavoriteInputScreen', { type: 'HOME' });
  popTo('RuvoMainScreen', undefined, true);
  reset([{ name: 'LandingScreen', retain: true }, { name: 'RuvoCompletedScreen', params: { transportId: 'T1' } }]);

  // @ts-expect-error a misspelt route
  push('RuvoMainScren');
  // @ts-expect-error a route that needs its record, without it
  push('RuvoChatScreen');
  // @ts-expect-error a parameter of the wrong shape
  push('RuvoCompletedScreen', { transportId: 7 });
  // @ts-expect-error a tab the help centre does not have
  push('HelpCenterMainScreen', { type: 'faq' });
  // @ts-expect-error a route that takes no parameters, given some
  replace('MyPageScreen', { x: 1 });
  // @ts-expect-error the maintenance screen is no navigator's route
  push('MaintenanceScreen');
  // @ts-expect-error a reset entry without the parameters its route needs
  reset([{ name: 'NoticeDetailScreen' }]);
  // @ts-expect-error popTo a record route without its record
  popTo('RuvoRequestScreen');
}

export const noticeId: ParamsOf<'NoticeDetailScreen'>['noticeId'] = 'n-1';

import type { ApiResponse } from '@/foundation/api';
import { isSuccess } from '@/foundation/api';

type Permission = 'granted' | 'denied' | 'blocked';

export type ServiceSwitchPorts = {
  requestPermission: () => Promise<Permission>;
  getToken: () => Promise<string | null>;
  deleteToken: () => Promise<void>;
  /** uploads the token (null withdraws it); null when nothing was sent */
  upload: (token: string | null) => Promise<ApiResponse | null>;
};

export type ServiceOutcome = {
  /** the switch after the operation */
  on: boolean;
  /** success toast to show, if any */
  toast: 'ServiceAgreedToast' | 'ServiceDeniedToast' | null;
  /** the permission answer, when one was asked for */
  permission: Permission | null;
  refused: boolean;
};

const asked = async (ports: ServiceSwitchPorts): Promise<Permission> => {
  try {
    return await ports.requestPermission();
  } catch {
    return 'denied';
  }
};

/**
 * Turning service notifications off or on. The switch moves only when the whole
 * operation succeeded: off needs the empty token on the backend, on needs the
 * permission, a token and its upload; otherwise it stays and no success shows.
 */
export async function switchService(currentlyOn: boolean, ports: ServiceSwitchPorts): Promise<ServiceOutcome> {
  if (currentlyOn) {
    await ports.deleteToken();
    const res = await ports.upload(null);
    return isSuccess(res)
      ? { on: false, toast: 'ServiceDeniedToast', permission: null, refused: false }
      : { on: true, toast: null, permission: null, refused: false };
  }
  const permission = await asked(ports);
  if (permission !== 'granted') return { on: false, toast: null, permission, refused: true };
  const token = await ports.getToken();
  const res = typeof token === 'string' && token !== '' ? await ports.upload(token) : null;
  return isSuccess(res)
    ? { on: true, toast: 'ServiceAgreedToast', permission, refused: false }
    : { on: false, toast: null, permission, refused: false };
}

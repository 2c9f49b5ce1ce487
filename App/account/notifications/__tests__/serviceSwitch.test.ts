/*
 * Checks the outcome of switchService in both directions with mocked ports, so no device or
 * backend takes part. ports() gives a set in which everything succeeds, and each case replaces
 * just the answers it is about. Besides the outcome, the tests check which ports were called and
 * with what.
 */
import { switchService, type ServiceSwitchPorts } from '../serviceSwitch';

const ok = { status: 200, data: {} };
const failed = { status: 500, data: { message: 'SERVER_ERROR' } };

/**
 * The overrides are spread last, so a given port replaces the succeeding default.
 */
function ports(over: Partial<ServiceSwitchPorts> = {}): ServiceSwitchPorts & { upload: jest.Mock } {
  return {
    requestPermission: jest.fn().mockResolvedValue('granted'),
    getToken: jest.fn().mockResolvedValue('token-1'),
    deleteToken: jest.fn().mockResolvedValue(undefined),
    upload: jest.fn().mockResolvedValue(ok),
    ...over,
  } as ServiceSwitchPorts & { upload: jest.Mock };
}

describe('switchService: turning on', () => {
  it.each([
    // permission, token, upload reply, on, toast, refused
    ['granted', 'token-1', ok, true, 'ServiceAgreedToast', false],
    ['granted', 'token-1', failed, false, null, false],
    ['granted', 'token-1', null, false, null, false],
    ['granted', null, ok, false, null, false],
    ['denied', 'token-1', ok, false, null, true],
    ['blocked', 'token-1', ok, false, null, true],
  ] as const)('permission %s, token %s, upload %j: on %s, toast %s', async (permission, token, reply, on, toast, refused) => {
    const p = ports({ requestPermission: jest.fn().mockResolvedValue(permission), getToken: jest.fn().mockResolvedValue(token), upload: jest.fn().mockResolvedValue(reply) });
    const outcome = await switchService(false, p);
    // The permission answer is passed on unchanged, so "blocked" stays distinct from "denied"
    // although both count as refused.
    expect(outcome).toEqual({ on, toast, permission, refused });
    // A refusal or a missing token must stop before the upload; in the other rows the token goes
    // out even when the upload then fails.
    if (permission !== 'granted' || token === null) expect(p.upload).not.toHaveBeenCalled();
    else expect(p.upload).toHaveBeenCalledWith(token);
  });

  it('takes a permission request that throws as refused', async () => {
    // A rejected request must not escape as an error.
    const outcome = await switchService(false, ports({ requestPermission: jest.fn().mockRejectedValue(new Error('x')) }));
    expect(outcome).toMatchObject({ on: false, refused: true, toast: null });
  });
});

describe('switchService: turning off', () => {
  it.each([
    [ok, false, 'ServiceDeniedToast'],
    [failed, true, null],
    [null, true, null],
  ] as const)('upload of the empty token %j: on %s, toast %s', async (reply, on, toast) => {
    const p = ports({ upload: jest.fn().mockResolvedValue(reply) });
    const outcome = await switchService(true, p);
    // The device token is deleted even in the rows where the upload fails and the switch stays on.
    expect(p.deleteToken).toHaveBeenCalled();
    // Null is the value that withdraws the token from the backend.
    expect(p.upload).toHaveBeenCalledWith(null);
    expect(p.requestPermission).not.toHaveBeenCalled();
    expect(outcome).toEqual({ on, toast, permission: null, refused: false });
  });
});

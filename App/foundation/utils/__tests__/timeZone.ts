/**
 * Puts the device clock in a named zone for the code under test: Jest cannot change
 * the process zone, so the Date offset is taken from Intl's zone data for that zone.
 */
export function setDeviceTimeZone(zone: string): void {
  const fmt = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
    const name = fmt.formatToParts(this).find((p) => p.type === 'timeZoneName')?.value ?? 'GMT';
    const m = /GMT([+-])(\d{2}):(\d{2})/.exec(name);
    if (!m) return 0;
    const east = (Number(m[2]) * 60 + Number(m[3])) * (m[1] === '+' ? 1 : -1);
    return -east;
  });
}

/** Loads a module afresh with the device in `zone`, so its once-per-process offset follows it. */
export function loadInZone<T>(zone: string, load: () => T): T {
  setDeviceTimeZone(zone);
  let mod: T | undefined;
  jest.isolateModules(() => {
    mod = load();
  });
  return mod as T;
}

import { control } from './controlRouter';
import { connectedCount, disconnectAll, emitToPassenger } from './realtime';
import { versionArea } from './routes/version';
import { resetState, state } from './state';

// Test control under "/__sandbox": never part of the real backend.
export { control };

control.post('/reset', (_req, res) => {
  resetState();
  res.json({ ok: true });
});

// The last verification code sent to a number ("856" + national digits) or e-mail.
control.get('/codes/:target', (req, res) => {
  const code = state.lastCodes.get(req.params.target);
  if (!code) return res.status(404).json({ message: 'NO_CODE' });
  res.json({ code });
});

// Sets the next reply(ies) of a route: {method, path, status, body?, raw?, times?, delayMs?}; path as the app
// sends it. `raw` is sent as it stands as a JSON reply, so a test can send a body that is not JSON at all.
control.post('/reply', (req, res) => {
  const { method, path, status, body, raw, times = 1, delayMs } = req.body ?? {};
  if (typeof method !== 'string' || typeof path !== 'string' || typeof status !== 'number') {
    return res.status(400).json({ message: 'method, path and status are required' });
  }
  const key = `${method.toUpperCase()} ${path}`;
  const queue = state.replies.get(key) ?? [];
  if (raw !== undefined && typeof raw !== 'string') return res.status(400).json({ message: 'raw must be a text' });
  queue.push({ status, body, raw, times: Number(times) || 0, delayMs });
  state.replies.set(key, queue);
  res.json({ ok: true });
});

control.delete('/reply', (_req, res) => {
  state.replies.clear();
  res.json({ ok: true });
});

control.put('/version', (req, res) => {
  const { clockOffsetMs, ...reply } = req.body ?? {};
  const v = versionArea.get();
  v.reply = { ...v.reply, ...reply };
  if (typeof clockOffsetMs === 'number') v.clockOffsetMs = clockOffsetMs;
  res.json({ ok: true, reply: v.reply });
});

control.put('/tokens', (req, res) => {
  const { accessTokenTtlMs, expireAll } = req.body ?? {};
  if (typeof accessTokenTtlMs === 'number') state.accessTokenTtlMs = accessTokenTtlMs;
  if (expireAll) for (const s of state.sessions) s.accessExpires = 0;
  res.json({ ok: true });
});

// Realtime: {event, payload, accountId?}, or {event, payloads: [...], rounds?, accountId?}: one event per
// payload at once, the whole list `rounds` times over.
control.post('/emit', (req, res) => {
  const { event, payload, payloads, rounds = 1, accountId = null } = req.body ?? {};
  if (typeof event !== 'string') return res.status(400).json({ message: 'event is required' });
  if (payloads !== undefined && !Array.isArray(payloads)) return res.status(400).json({ message: 'payloads must be a list' });
  if (!Number.isInteger(rounds) || rounds < 1) return res.status(400).json({ message: 'rounds must be a whole number ≥ 1' });
  let delivered = 0;
  for (let round = 0; round < rounds; round++) {
    for (const p of Array.isArray(payloads) ? payloads : [payload]) delivered = emitToPassenger(accountId, event, p);
  }
  res.json({ delivered });
});

control.get('/realtime', (_req, res) => {
  res.json({ connected: connectedCount() });
});

control.post('/realtime/disconnect', (_req, res) => {
  disconnectAll();
  res.json({ ok: true });
});

control.get('/accounts', (_req, res) => {
  res.json({ accounts: state.accounts.map(({ password: _p, ...a }) => a) });
});

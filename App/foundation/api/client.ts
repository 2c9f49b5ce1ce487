import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { showAlert } from '@/platform/alert';
import { crash } from '@/platform/crash';
import { env } from '../config/env';
import { decimalText } from './decimalText';
import { session } from './session';
import {
  FALLBACK_CODE,
  isPassThroughCode,
  isSessionEndingCode,
  isSuccess,
  TOKEN_RENEWAL_CODE,
  type ApiResponse,
} from './types';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Token a request released from the renewal queue goes out with. */
    zvrToken?: string;
    /** Set on a request sent again after a renewal: it is never renewed a second time. */
    zvrResent?: boolean;
  }
}

export const TOKENS_PATH = '/auth/tokens';
const SIGNED_PATHS = ['/auth/signup/authcode', '/auth/password/authcode'];

export type RequestOptions = {
  /** Query values; null and absent ones are left out. */
  params?: Record<string, string | number | boolean | null | undefined>;
  headers?: Record<string, string>;
  /** Milliseconds. */
  timeout?: number;
};

export type ApiClient = {
  readonly baseURL: string;
  readonly axios: AxiosInstance;
  get<T = Record<string, unknown>>(path: string, options?: RequestOptions): Promise<ApiResponse<T>>;
  delete<T = Record<string, unknown>>(path: string, options?: RequestOptions): Promise<ApiResponse<T>>;
  post<T = Record<string, unknown>>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>;
  put<T = Record<string, unknown>>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>;
  patch<T = Record<string, unknown>>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>;
};

/** A held request let go without a token: it is never sent. */
class ReleasedAsFailed extends Error {
  constructor() {
    super('released as failed');
    this.name = 'ReleasedAsFailed';
  }
}

// The one renewal queue of the app, shared by every client, in joining order.
type QueueEntry = { resolve: (token: string) => void; reject: (error: ReleasedAsFailed) => void };
const queue: QueueEntry[] = [];

function joinQueue(): Promise<string> {
  return new Promise((resolve, reject) => queue.push({ resolve, reject }));
}

function releaseQueue(token: string): void {
  for (const entry of queue.splice(0)) entry.resolve(token);
}

function failQueue(): void {
  for (const entry of queue.splice(0)) entry.reject(new ReleasedAsFailed());
}

/** The renewal in flight; cleared when it ends or the session ends, so a late reply is recognised. */
let currentRenewal: object | null = null;

/** The path of a request without host, query or fragment. */
export function pathOf(config: Pick<AxiosRequestConfig, 'url'> | undefined): string {
  const url = config?.url ?? '';
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/, '');
}

function bearerOf(config: AxiosRequestConfig): string {
  const value = AxiosHeaders.from(config.headers as AxiosHeaders).get('Authorization');
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice('Bearer '.length) : '';
}

// Crash reports of HTTP failures carry these four values only: never headers, bodies or tokens.
function reportFailure(config: AxiosRequestConfig | undefined, status: number | undefined, code: string | undefined): void {
  const method = (config?.method ?? 'get').toUpperCase();
  const path = pathOf(config);
  const error = new Error(`${method} ${path || '(no path)'} failed: ${status ?? 'no reply'} ${code ?? ''}`.trim());
  error.name = 'HttpFailure';
  const tags: Record<string, string> = { error_type: 'http_response' };
  if (path) tags.error_api_url = path;
  crash.captureException(error, { tags, extra: { method, path, status: status ?? null, code: code ?? null } });
}

function reportHookError(stage: 'http_request_hook' | 'http_response_hook', config: AxiosRequestConfig | undefined, e: unknown): void {
  const original = e instanceof Error ? e : new Error(String(e));
  // A fresh error: the original may hold the request (headers, body) on its fields.
  const error = new Error(original.message);
  error.name = original.name;
  const tags: Record<string, string> = { error_type: stage };
  const path = pathOf(config);
  if (path) tags.error_api_url = path;
  crash.captureException(error, { tags, extra: { method: (config?.method ?? 'get').toUpperCase(), path } });
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

function resultOf(error: AxiosError): ApiResponse {
  const reply = error.response;
  if (reply && hasBody(reply.data)) return reply as ApiResponse;
  return { ...(reply ?? {}), data: { message: error.code || FALLBACK_CODE } };
}

function endSession(code: string): void {
  currentRenewal = null;
  if (session.renewing()) session.setRenewing(false);
  if (code === 'DUPLICATE_SIGNIN_DETECTED') session.showDuplicateNotice();
  else session.showExpiredNotice();
  failQueue();
  session.clear();
}

/**
 * The one renewal: asks for new tokens and stores them. Resolves the new access token with
 * the queue still held (the caller releases it once its own resending is under way), or null
 * when the renewal failed or the session ended meanwhile (the queue is then already failed).
 */
async function runRenewal(): Promise<string | null> {
  const renewal = {};
  currentRenewal = renewal;
  const refreshUsed = session.authInfo().refreshToken;
  session.setRenewing(true);
  let reply: ApiResponse;
  try {
    reply = await getAuthTokens();
  } catch (e) {
    // The renewal's own failure handling broke: the renewal still ends, so nothing stays held.
    if (currentRenewal === renewal) {
      currentRenewal = null;
      if (session.renewing()) session.setRenewing(false);
      failQueue();
    }
    throw e;
  }
  // The session ended (or another began) meanwhile: its queue is already failed; the tokens are dropped.
  if (currentRenewal !== renewal) return null;
  currentRenewal = null;
  const now = session.authInfo();
  const { accessToken, refreshToken } = (reply.data ?? {}) as { accessToken?: unknown; refreshToken?: unknown };
  if (
    !isSuccess(reply) ||
    typeof accessToken !== 'string' ||
    typeof refreshToken !== 'string' ||
    !session.signedIn() ||
    now.refreshToken !== refreshUsed
  ) {
    if (session.renewing()) session.setRenewing(false);
    failQueue();
    return null;
  }
  session.setAuthInfo({ ...now, accessToken, refreshToken });
  session.setRenewing(false);
  return accessToken;
}

/**
 * A new access token for a caller outside HTTP (the trip channel) whose `refused` token the
 * backend turned down: it waits for a renewal in flight, takes a token renewed since, or runs
 * the one renewal itself. Null when there is none to use: signed out, renewal failed, session ended.
 */
export async function renewAccessToken(refused: string): Promise<string | null> {
  if (!session.signedIn()) return null;
  if (session.renewing()) {
    try {
      return await joinQueue();
    } catch (e) {
      if (e instanceof ReleasedAsFailed) return null;
      throw e;
    }
  }
  const current = session.authInfo().accessToken ?? '';
  if (refused !== current) return current;
  let token: string | null;
  try {
    token = await runRenewal();
  } catch {
    return null;
  }
  if (token !== null) releaseQueue(token);
  return token;
}

/** Makes an HTTP client for `baseURL` with the request and response hooks of the app. */
export function setInterceptors(baseURL: string = env.BASE_URL): ApiClient {
  const instance = create({ baseURL });
  const isBackend = baseURL === env.BASE_URL;
  const isPlaces = baseURL === env.GOOGLE_PLACES_URL;

  async function attachCredentials(config: InternalAxiosRequestConfig, path: string): Promise<void> {
    const method = (config.method ?? 'get').toUpperCase();
    if (method === 'POST' && SIGNED_PATHS.includes(path)) {
      const stamp = decimalText(session.now());
      // The hashing code is fetched on the web with the first signed request.
      const { generateHMAC } = await import('./hmac');
      config.headers.set('x-api-data', stamp);
      config.headers.set('x-api-signature', generateHMAC(stamp, env.SMS_HMAC_KEY));
      config.headers.delete('Authorization');
      return;
    }
    if (isPlaces) {
      config.headers.set('X-Goog-Api-Key', env.API_KEY);
      return;
    }
    if (!isBackend) return;
    const info = session.authInfo();
    // The refresh token goes to the backend's renewal path and nowhere else.
    if (path === TOKENS_PATH) {
      config.headers.set('Authorization', `Bearer ${info.refreshToken ?? ''}`);
    } else if (config.zvrToken !== undefined) {
      config.headers.set('Authorization', `Bearer ${config.zvrToken}`);
    } else if (session.signedIn()) {
      config.headers.set('Authorization', `Bearer ${info.accessToken ?? ''}`);
    }
  }

  instance.interceptors.request.use(async (config) => {
    const path = pathOf(config);
    if (isBackend && path !== TOKENS_PATH && session.renewing()) {
      config.zvrToken = await joinQueue();
    }
    try {
      await attachCredentials(config, path);
    } catch (e) {
      reportHookError('http_request_hook', config, e);
    }
    return config;
  });

  function resend(config: AxiosRequestConfig, token?: string): Promise<ApiResponse> {
    const headers = AxiosHeaders.from(config.headers as AxiosHeaders);
    headers.delete('Authorization');
    return instance.request({ ...config, headers, zvrToken: token, zvrResent: true }) as Promise<ApiResponse>;
  }

  async function renew(error: AxiosError): Promise<ApiResponse | undefined> {
    const config = error.config;
    if (!config || pathOf(config) === TOKENS_PATH) return undefined;
    // Renewed once already: a second expired-token reply is a failure, not another renewal.
    if (config.zvrResent) return undefined;
    if (session.renewing()) {
      try {
        return await resend(config, await joinQueue());
      } catch (e) {
        if (e instanceof ReleasedAsFailed) return undefined;
        throw e;
      }
    }
    const sent = bearerOf(config);
    const info = session.authInfo();
    if (sent !== (info.accessToken ?? '')) return resend(config);

    const token = await runRenewal();
    if (token === null) return undefined;
    try {
      return await resend(config, token);
    } finally {
      // The held requests go out with the new token even when this one's handling broke.
      releaseQueue(token);
    }
  }

  async function onFailure(error: unknown): Promise<ApiResponse> {
    if (error instanceof ReleasedAsFailed) return { data: { message: FALLBACK_CODE } };
    if (!isAxiosError(error)) throw error;
    const reply = error.response;
    const status = reply?.status;
    const body = reply?.data as { message?: unknown } | string | null | undefined;
    const code = typeof body === 'object' && body !== null && typeof body.message === 'string' ? body.message : undefined;

    let renewed: ApiResponse | undefined;
    if (isPassThroughCode(code)) {
      // the caller's business
    } else if (code === TOKEN_RENEWAL_CODE) {
      if (session.signedIn()) renewed = await renew(error);
    } else if (isSessionEndingCode(code)) {
      endSession(code);
    } else if (status === 500) {
      showAlert(session.translate('ServerErrorAlertMessage'));
    } else if (status === 404) {
      session.requestVersionCheck();
    } else if (code) {
      showAlert(code);
    } else {
      reportFailure(error.config, status, error.code);
      showAlert('ERROR');
    }
    return renewed ?? resultOf(error);
  }

  instance.interceptors.response.use(undefined, async (error: unknown) => {
    try {
      return await onFailure(error);
    } catch (hookError) {
      reportHookError('http_response_hook', isAxiosError(error) ? error.config : undefined, hookError);
      throw error;
    }
  });

  const send = <T>(promise: Promise<AxiosResponse>): Promise<ApiResponse<T>> => promise as Promise<ApiResponse<T>>;
  return {
    baseURL,
    axios: instance,
    get: (path, options) => send(instance.get(path, options)),
    delete: (path, options) => send(instance.delete(path, options)),
    post: (path, body, options) => send(instance.post(path, body, options)),
    put: (path, body, options) => send(instance.put(path, body, options)),
    patch: (path, body, options) => send(instance.patch(path, body, options)),
  };
}

/** Operator backend. */
export const ZVM = setInterceptors(env.BASE_URL);
/** Version server. */
export const VER = setInterceptors(env.VERSION_URL);
/** Routing server. */
export const ORS = setInterceptors(env.ORS);

/** The renewal call; only the renewal above uses it. */
export function getAuthTokens(): Promise<ApiResponse<{ accessToken: string; refreshToken: string }>> {
  return ZVM.get(TOKENS_PATH);
}

import { ACCESS_CODE_HEADER } from '@velumo/protocol';

/** How a call ended: the service's envelope, or what stood for it when none came. */
export interface Outcome<T> {
  ok: boolean;
  /** The HTTP status; 0 when the service did not answer. */
  status: number;
  msg: string;
  data: T | null;
}

export interface CallOptions {
  method?: 'GET' | 'POST' | 'DELETE';
  /** The operator's token, for the operator's routes. */
  token?: string;
  json?: unknown;
  form?: FormData;
}

const isEnvelope = (value: unknown): value is { status: boolean; msg: string; data: unknown } =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { status?: unknown }).status === 'boolean' &&
  typeof (value as { msg?: unknown }).msg === 'string';

/** One request to this console's own service; it never throws. */
export async function serviceCall<T>(path: string, options: CallOptions = {}): Promise<Outcome<T>> {
  const headers: Record<string, string> = { [ACCESS_CODE_HEADER]: __CONSOLE_ACCESS_CODE__, Accept: 'application/json' };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  if (options.json !== undefined) headers['Content-Type'] = 'application/json';
  let response: Response;
  try {
    response = await fetch(path, {
      method: options.method ?? 'GET',
      headers,
      body: options.json !== undefined ? JSON.stringify(options.json) : options.form,
      credentials: 'same-origin',
      cache: 'no-store',
    });
  } catch {
    return { ok: false, status: 0, msg: 'The service did not answer: check the connection and try again', data: null };
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    body = undefined;
  }
  if (!isEnvelope(body))
    return { ok: false, status: response.status, msg: `The service answered ${response.status}`, data: null };
  return {
    ok: body.status && response.ok,
    status: response.status,
    msg: body.msg,
    data: body.status ? (body.data as T) : null,
  };
}

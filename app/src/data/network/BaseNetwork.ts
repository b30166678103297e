/*
 * Turns one HTTP exchange into a ResponseModel. createRequest runs send under the time limit; send
 * builds the URL, headers and body, fetches, and has readAnswer reduce the response to a status
 * and an optional JSON object, which toResponse maps to success or failure. A step that cannot go
 * on throws, and the catch in createRequest makes that a result with `answered` false.
 */
import { ACCESS_CODE_HEADER, errorText } from '@velumo/protocol';
import { settings } from '../../utils/settings';
import { SharedPref, TOKEN } from '../../utils/shared_pref';
import { TimeLimits } from '../../utils/TimeLimits';
import { withinTimeLimit } from '../../utils/within_time_limit';
import { RequestMethod } from './RequestMethod';
import { ResponseModel } from './ResponseModel';

export type RequestParams = Record<string, unknown>;

export interface RequestOptions {
  formData?: FormData;
}

interface Answer {
  status: number;
  body?: Record<string, unknown>;
}

/**
 * Stands in for a reply when the method is none of the five; the caller then gets "Error -> 404"
 * although nothing was fetched.
 */
const NOT_SENT: Answer = { status: 404 };

/** Statuses from here on are failures of the exchange itself, not answers with an envelope. */
const FIRST_ERROR_STATUS = 501;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Parameters and case are ignored: "Application/JSON; charset=utf-8" is reduced to
 * "application/json" and passes, as does "application/problem+json". A missing header becomes an
 * empty text and fails.
 */
function declaresJson(contentType: string | null): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

async function buildHeaders(json: boolean): Promise<Headers> {
  const headers = new Headers();
  headers.append('Accept', 'application/json');
  // A multipart body must carry its own boundary, which fetch writes into Content-Type itself.
  if (json) headers.append('Content-Type', 'application/json');
  headers.append(ACCESS_CODE_HEADER, settings.accessCode);
  // Read anew for each request, so a changed token counts from the next one on.
  const token = await SharedPref.getData(TOKEN);
  if (token !== undefined) headers.append('Authorization', `Bearer ${token}`);
  return headers;
}

/**
 * Joins to a query the URL may already have: "/a?x=1" with { y: 2 } gives "/a?x=1&y=2". Empty
 * params leave the URL as it was.
 */
function withQuery(url: string, params: RequestParams | undefined): string {
  if (!params) return url;
  const query = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)])).toString();
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Form data wins: when both are given, params are not sent. createRequest callers must put such
 * fields into the form itself.
 */
function bodyOf(params: RequestParams | undefined, formData: FormData | undefined): BodyInit | undefined {
  if (formData) return formData;
  if (params) return JSON.stringify(params);
  return undefined;
}

async function readAnswer(response: Response): Promise<Answer> {
  if (response.status >= FIRST_ERROR_STATUS) throw new Error(`the service failed with HTTP status ${response.status}`);
  const text = await response.text();
  // Tested before the content type, because an empty reply often declares none; it counts as an
  // answer without a body.
  if (text === '') return { status: response.status };
  if (!declaresJson(response.headers.get('content-type'))) {
    throw new Error(`the answer is not JSON (${response.headers.get('content-type') ?? 'no content type'})`);
  }
  const body: unknown = JSON.parse(text);
  if (!isObject(body)) throw new Error('the answer is not a JSON object');
  return { status: response.status, body };
}

async function send(
  method: RequestMethod,
  params: RequestParams | undefined,
  url: string,
  formData: FormData | undefined,
  signal: AbortSignal,
): Promise<Answer> {
  switch (method) {
    case RequestMethod.get:
      return readAnswer(
        await fetch(withQuery(url, params), { method: 'GET', headers: await buildHeaders(true), signal }),
      );
    case RequestMethod.post:
    case RequestMethod.put:
    case RequestMethod.patch:
    case RequestMethod.delete:
      // fetch does not upper-case "patch" by itself, hence toUpperCase.
      return readAnswer(
        await fetch(url, {
          method: method.toUpperCase(),
          headers: await buildHeaders(formData === undefined),
          body: bodyOf(params, formData),
          signal,
        }),
      );
    default:
      return NOT_SENT;
  }
}

/**
 * Only a missing or null msg takes the fallback; a number or object throws and so ends as an
 * unanswered request.
 */
function messageOf(body: Record<string, unknown> | undefined, fallback: string): string {
  const msg = body?.msg;
  if (msg === undefined || msg === null) return fallback;
  if (typeof msg !== 'string') throw new Error("the answer's msg is not a text");
  return msg;
}

function toResponse({ status, body }: Answer): ResponseModel {
  if (status === 200 || status === 201) {
    // Strictly `true`: an envelope with status 1 or "true" is a failure even under HTTP 200.
    if (body?.status === true) {
      if (typeof body.msg !== 'string') throw new Error('a successful answer has no msg text');
      return new ResponseModel(body.data, body.msg, true);
    }
    return new ResponseModel(body?.data, messageOf(body, `Error Code -> ${status}`), false);
  }
  return new ResponseModel(body?.data, messageOf(body, `Error -> ${status}`), false);
}

/** The only way to the service's HTTP endpoints. Every outcome, including a crash of the exchange, is a value. */
export class BaseNetwork {
  static getRequest(url: string): Promise<ResponseModel> {
    return BaseNetwork.createRequest(RequestMethod.get, undefined, url);
  }

  static postRequest(
    url: string,
    { params, formData }: { params?: RequestParams; formData?: FormData } = {},
  ): Promise<ResponseModel> {
    return BaseNetwork.createRequest(RequestMethod.post, params, url, { formData });
  }

  static async createRequest(
    method: RequestMethod,
    params: RequestParams | undefined,
    url: string,
    { formData }: RequestOptions = {},
  ): Promise<ResponseModel> {
    try {
      // readAnswer is awaited inside send, so the limit covers reading the body as well as waiting
      // for the headers.
      const answer = await withinTimeLimit('service', TimeLimits.requestMs, (signal) =>
        send(method, params, url, formData, signal),
      );
      return toResponse(answer);
    } catch (error) {
      return new ResponseModel(undefined, `Error -> ${errorText(error)}`, false, false);
    }
  }
}

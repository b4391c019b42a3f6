import { logError } from "../logging/logger.ts";
import { type ApiClient, getApiClient } from "./api_client.ts";
import { type ApiEnvelope, parseApiEnvelope } from "./api_envelope.ts";
import { ApiError, apiErrorKinds } from "./api_error.ts";
import type { DataType } from "./data_type.ts";
import type { RequestOptions } from "./http_options.ts";
import { isJsonObject, jsonKindOf } from "./json.ts";

/**
 * The request template. A feature's `ApiService` holds the shared client; its
 * methods are the feature's request functions, each a call of `request` with the endpoint's
 * method, path, parameters and declared data type:
 *
 *     class HomeApi extends ApiService {
 *       fetchBannerList(type = 1) {
 *         return this.request({ method: "GET", path: "/banner/list", query: { type }, dataType: listOf(Banner) });
 *       }
 *     }
 *
 * A request function gives the answer's envelope or rejects with an `ApiError` (a transport
 * failure or error status) or a `TypeError` (an answer that does not read). State holders catch
 * it, or take its outcome as a value from `outcomeOf`; nothing throws into React.
 */

export const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded";
export const MULTIPART_CONTENT_TYPE = "multipart/form-data";

export interface EndpointRequest<T> {
  readonly method: "GET" | "POST";
  readonly path: string;
  /** The parameters under the endpoint's keys, in its order; an entry whose value is none is not sent. */
  readonly query?: Readonly<Record<string, unknown>>;
  /**
   * Fields sent in a form-encoded body instead of the query, for values that must stay out of
   * addresses and their logs (passwords); entries whose value is none are not sent.
   */
  readonly form?: Readonly<Record<string, unknown>>;
  /** A JSON body ("/payment/prepare" only); entries whose value is none are removed. */
  readonly json?: Readonly<Record<string, unknown>>;
  /** An upload: one part "file", named after the last "/"-separated piece of the path. */
  readonly upload?: { readonly path: string; readonly file: Blob };
  readonly dataType: DataType<T>;
}

/** The map without the entries whose value is none. */
export function withoutNone(map: Readonly<Record<string, unknown>> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!map) return out;
  for (const [key, value] of Object.entries(map)) if (value !== undefined && value !== null) out[key] = value;
  return out;
}

/** A form-encoded body of the fields that have a value, in their order. */
export function formBody(fields: Readonly<Record<string, unknown>>): string {
  const body = new URLSearchParams();
  for (const [key, value] of Object.entries(withoutNone(fields))) body.append(key, String(value));
  return body.toString();
}

/** The form-data body of an upload. */
export function uploadBody(path: string, file: Blob): FormData {
  const form = new FormData();
  form.append("file", file, path.split("/").pop() ?? path);
  return form;
}

/**
 * The options' response type chosen from the expected type: left alone for the dynamic type,
 * kept for bytes and streams, plain text for a text, JSON otherwise (every envelope).
 */
export function resolveResponseType(
  options: RequestOptions,
  expected: { readonly name: string },
): RequestOptions {
  if (expected.name === "dynamic") return options;
  const type = options.responseType;
  if (type === "arraybuffer" || type === "blob" || type === "stream") return options;
  return { ...options, responseType: expected.name === "String" ? "text" : "json" };
}

/** New options with the given ones' method, extra values, headers, response and content type; an empty path. */
export function requestOptionsFrom(given: RequestOptions): RequestOptions {
  const headers: Record<string, unknown> = {};
  let contentType: unknown;
  for (const [name, value] of Object.entries((given.headers ?? {}) as Record<string, unknown>)) {
    if (name.toLowerCase() === "content-type") contentType = value;
    else headers[name] = value;
  }
  if (contentType !== undefined && contentType !== null) headers["Content-Type"] = String(contentType);
  return {
    method: given.method,
    extra: { ...given.extra },
    headers: headers as RequestOptions["headers"],
    responseType: given.responseType,
    url: "",
  };
}

const envelopeType = { name: "ApiEnvelope" };

export class ApiService {
  constructor(readonly client: ApiClient = getApiClient()) {}

  /** The first form of the template: every request function but the two with cache options. */
  async request<T>(endpoint: EndpointRequest<T>): Promise<ApiEnvelope<T>> {
    const query = withoutNone(endpoint.query);
    const headers: Record<string, string> = {};
    const extra: Record<string, unknown> = {};
    let data: unknown = "";
    let contentType: string | undefined = FORM_CONTENT_TYPE;
    if (endpoint.json) {
      data = withoutNone(endpoint.json);
      contentType = undefined;
    } else if (endpoint.form) {
      data = formBody(endpoint.form);
    } else if (endpoint.upload) {
      data = uploadBody(endpoint.upload.path, endpoint.upload.file);
      contentType = MULTIPART_CONTENT_TYPE;
    }
    if (contentType) headers["Content-Type"] = contentType;
    const options = resolveResponseType(
      {
        method: endpoint.method.toUpperCase(),
        baseURL: this.client.baseURL,
        url: endpoint.path,
        params: endpoint.json ? {} : query,
        headers,
        extra,
        data,
      },
      envelopeType,
    );
    return this.send(options, endpoint.dataType);
  }

  /**
   * The second form: the caller's options (the cache options in their extra values), the
   * parameters in the query, the form content type and no body.
   */
  async requestWith<T>(given: RequestOptions, endpoint: EndpointRequest<T>): Promise<ApiEnvelope<T>> {
    const query = withoutNone(endpoint.query);
    const base = requestOptionsFrom(given);
    const options: RequestOptions = {
      ...base,
      extra: { ...base.extra },
      headers: { ...(base.headers as object), "Content-Type": FORM_CONTENT_TYPE },
      method: endpoint.method.toUpperCase(),
      baseURL: this.client.baseURL,
      params: query,
      url: endpoint.path,
      data: "",
    };
    return this.send(options, endpoint.dataType);
  }

  private async send<T>(options: RequestOptions, type: DataType<T>): Promise<ApiEnvelope<T>> {
    const response = await this.client.fetch(options);
    const body = response.data;
    if (body === undefined || body === null || body === "") {
      throw new TypeError("the answer's body: expected a JSON object, got nothing");
    }
    // The kind alone: a body that is no envelope can be a whole error page.
    if (!isJsonObject(body)) {
      throw new TypeError(`the answer's body: expected a JSON object, got ${jsonKindOf(body)}`);
    }
    return parseApiEnvelope(body, type);
  }
}

/** A request's outcome as a value. */
export type ApiResult<T> = { ok: true; envelope: ApiEnvelope<T> } | { ok: false; error: ApiError };

/**
 * A request's outcome as a value: its envelope, or its failure as an `ApiError` (an answer that
 * does not read becomes the unknown error, its type error kept as the cause).
 */
export async function outcomeOf<T>(request: Promise<ApiEnvelope<T>>): Promise<ApiResult<T>> {
  try {
    return { ok: true, envelope: await request };
  } catch (failure) {
    if (failure instanceof ApiError) return { ok: false, error: failure };
    logError(failure);
    const { code, key } = apiErrorKinds.unknown;
    return { ok: false, error: new ApiError({ kind: "unknown", code, message: key, cause: failure }) };
  }
}

/** The wrapper of the two requests with cache options: a failure is logged and gives none. */
export async function orNoneLogged<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

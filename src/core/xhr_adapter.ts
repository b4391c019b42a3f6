import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from "axios";
import { requestAddress } from "./http_options.ts";

/**
 * The client's request over XMLHttpRequest, in place of axios's own XHR adapter: the same
 * answers and failures for what the client sends, without what it never uses (progress
 * listeners, basic auth, the XSRF cookie, cancel tokens, axios's time-out: the transport keeps its
 * own). The address is the client's one way of writing it, the cache's key.
 */

/** Characters a header value cannot carry over XHR: controls, and anything past one byte. */
const notByteString = /[^\t\x20-\x7e\x80-\xff]+/g;

function byteStringValue(value: unknown): string {
  const text = Array.isArray(value) ? value.join(",") : String(value);
  return text.replace(notByteString, "").replace(/^[\t ]+|[\t ]+$/g, "");
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== "undefined" && data instanceof FormData;
}

/** An answer as axios gives it: resolved, or failed with its status when the status is refused. */
function settle(
  response: AxiosResponse,
  resolve: (response: AxiosResponse) => void,
  reject: (error: AxiosError) => void,
): void {
  const validateStatus = response.config.validateStatus;
  if (!response.status || !validateStatus || validateStatus(response.status)) {
    resolve(response);
    return;
  }
  reject(
    new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status >= 400 && response.status < 500
        ? AxiosError.ERR_BAD_REQUEST
        : AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    ),
  );
}

export const xhrAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    let request: XMLHttpRequest | undefined = new XMLHttpRequest();
    const data = config.data;
    const headers = AxiosHeaders.from(config.headers).normalize(false);
    // The browser writes a form's content type itself, with its boundary; no body, no type.
    if (data === undefined || isFormData(data)) headers.setContentType(null);
    const responseType = config.responseType;
    const signal = config.signal as AbortSignal | undefined;

    const onCanceled = () => {
      if (!request) return;
      reject(new CanceledError(undefined, config, request));
      request.abort();
      request = undefined;
    };
    const done = () => signal?.removeEventListener?.("abort", onCanceled);
    const fail = (error: AxiosError) => {
      reject(error);
      done();
      request = undefined;
    };

    request.open((config.method ?? "get").toUpperCase(), requestAddress(config), true);
    if (config.withCredentials !== undefined) request.withCredentials = !!config.withCredentials;
    if (responseType && responseType !== "json")
      request.responseType = responseType as XMLHttpRequestResponseType;

    request.onloadend = () => {
      const xhr = request;
      if (!xhr) return;
      request = undefined;
      // No answer came; the error or abort handler has said why (a browser may only end).
      if (xhr.status === 0) {
        reject(new AxiosError("Request aborted", AxiosError.ECONNABORTED, config, xhr));
        done();
        return;
      }
      const response: AxiosResponse = {
        data:
          !responseType || responseType === "text" || responseType === "json"
            ? xhr.responseText
            : xhr.response,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
        config,
        request: xhr,
      };
      settle(response, resolve, reject);
      done();
    };
    request.onabort = () => {
      if (request) fail(new AxiosError("Request aborted", AxiosError.ECONNABORTED, config, request));
    };
    request.onerror = (event) => {
      if (!request) return;
      const message = (event as ProgressEvent & { message?: string })?.message || "Network Error";
      const error = new AxiosError(message, AxiosError.ERR_NETWORK, config, request);
      (error as AxiosError & { event?: unknown }).event = event ?? null;
      fail(error);
    };

    for (const [name, value] of Object.entries(headers.toJSON()))
      request.setRequestHeader(name, byteStringValue(value));
    if (signal) {
      if (signal.aborted) {
        onCanceled();
        return;
      }
      signal.addEventListener?.("abort", onCanceled);
    }
    request.send((data as XMLHttpRequestBodyInit | null | undefined) || null);
  });

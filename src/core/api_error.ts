import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig, isCancel } from "axios";
import { logError } from "../logging/logger.ts";
import { isJsonObject } from "./json.ts";

/**
 * The one failure of every request: a code and a message, which is one of the
 * "api_error." text keys unless the server's error answer carried its own. Request functions
 * reject with it; state holders catch it and screens show it as a toast. Nothing throws into React.
 */

/** How the transport failed, before the mapping: the kinds of the HTTP client's failure type. */
export type TransportKind =
  | "connectTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

export type ApiErrorKind =
  | Exclude<TransportKind, "unknown">
  | "badNetwork"
  | "internalServerError"
  | "unauthorized"
  | "unknown"
  /** A failure of the unknown transport kind whose answer carried its own code and message. */
  | "server";

/** Default code and text key of each kind. Codes repeat across kinds; the key tells them apart. */
export const apiErrorKinds = {
  connectTimeout: { code: 0, key: "api_error.connect_timeout_error" },
  sendTimeout: { code: 1, key: "api_error.send_timeout_error" },
  receiveTimeout: { code: 2, key: "api_error.receive_timeout_error" },
  badCertificate: { code: 3, key: "api_error.bad_certificate_error" },
  badResponse: { code: 4, key: "api_error.response_error" },
  cancel: { code: 5, key: "api_error.cancel_error" },
  connectionError: { code: 6, key: "api_error.connection_error" },
  badNetwork: { code: 1, key: "api_error.bad_network_error" },
  internalServerError: { code: 2, key: "api_error.internal_server_error" },
  unauthorized: { code: 3, key: "api_error.unauthorized_error" },
  unknown: { code: 5, key: "api_error.unknown_error" },
} as const satisfies Record<Exclude<ApiErrorKind, "server">, { code: number; key: string }>;

/** What a screen shows for each text key. */
export const apiErrorTexts: Readonly<Record<string, string>> = {
  "api_error.connect_timeout_error": "连接超时，请稍后重试",
  "api_error.send_timeout_error": "请求发送超时，请稍后重试",
  "api_error.receive_timeout_error": "响应超时，请稍后重试",
  "api_error.bad_certificate_error": "证书校验失败",
  "api_error.response_error": "服务器响应异常",
  "api_error.cancel_error": "请求已取消",
  "api_error.connection_error": "网络连接失败，请检查网络",
  "api_error.bad_network_error": "网络不可用，请检查网络设置",
  "api_error.internal_server_error": "服务器开小差了，请稍后重试",
  "api_error.unauthorized_error": "登录已失效，请重新登录",
  "api_error.unknown_error": "未知错误",
};

export interface ApiErrorInit {
  kind: ApiErrorKind;
  code: number;
  message: string;
  /** The underlying failure. */
  cause?: unknown;
  config?: InternalAxiosRequestConfig;
  response?: AxiosResponse;
}

export class ApiError extends Error {
  override readonly name = "ApiError";
  readonly kind: ApiErrorKind;
  readonly code: number;
  /** The failed request's options: empty options with an empty path when none were given. */
  readonly config: InternalAxiosRequestConfig;
  readonly response: AxiosResponse | undefined;
  /** The transport kind of the client's failure type: always unknown for an `ApiError`. */
  readonly transportKind = "unknown" as const;

  constructor(init: ApiErrorInit) {
    super(init.message, init.cause === undefined ? undefined : { cause: init.cause });
    this.kind = init.kind;
    this.code = init.code;
    this.config = init.config ?? ({ url: "", headers: {} } as unknown as InternalAxiosRequestConfig);
    this.response = init.response;
  }

  /** The text key, when the message is one. */
  get textKey(): string | undefined {
    return this.message.startsWith("api_error.") ? this.message : undefined;
  }

  override toString(): string {
    return `errorCode: ${this.code}, errorMessage: ${this.message}`;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/** The text a toast shows: the kind's text for a key, the server's own message otherwise. */
export function apiErrorText(error: ApiError): string {
  return apiErrorTexts[error.message] ?? error.message;
}

function makeError(
  kind: Exclude<ApiErrorKind, "server">,
  from?: { cause?: unknown; config?: InternalAxiosRequestConfig; response?: AxiosResponse },
  server?: { code?: number; message?: string },
): ApiError {
  const preset = apiErrorKinds[kind];
  return new ApiError({
    kind,
    code: server?.code ?? preset.code,
    message: server?.message ?? preset.key,
    cause: from?.cause,
    config: from?.config,
    response: from?.response,
  });
}

/** A transport failure that carries its kind (our own time-outs set it). */
export class TransportError extends AxiosError {
  constructor(
    readonly transportKind: TransportKind,
    message: string,
    config?: InternalAxiosRequestConfig,
    request?: unknown,
  ) {
    super(
      message,
      transportKind === "cancel" ? AxiosError.ERR_CANCELED : AxiosError.ETIMEDOUT,
      config,
      request,
    );
    this.name = "TransportError";
  }
}

const certificateCodes = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "CERT_UNTRUSTED",
  "CERT_REJECTED",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "UNABLE_TO_GET_ISSUER_CERT",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "ERR_TLS_CERT_ALTNAME_INVALID",
  "HOSTNAME_MISMATCH",
]);

const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  "ECONNREFUSED",
  "ECONNRESET",
  "EPIPE",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "EHOSTDOWN",
  "ENETUNREACH",
  "ENETDOWN",
  "ENETRESET",
  "ECONNABORTED",
  "ERR_SOCKET_CONNECTION_TIMEOUT",
]);

/** The transport kind of any failure the client can meet. */
export function transportKindOf(failure: unknown): TransportKind {
  if (failure instanceof TransportError) return failure.transportKind;
  if (isCancel(failure)) return "cancel";
  if (!(failure instanceof AxiosError)) return "unknown";
  const code = failure.code ?? "";
  if (code === AxiosError.ERR_CANCELED) return "cancel";
  // axios's own time-out (not set by our client, but a caller may) waits for the whole answer.
  if (code === AxiosError.ETIMEDOUT || (code === AxiosError.ECONNABORTED && /timeout/i.test(failure.message)))
    return "receiveTimeout";
  // An error status, as the status check reports it; any other failure with an answer stays unknown.
  if (failure.response && (code === AxiosError.ERR_BAD_RESPONSE || code === AxiosError.ERR_BAD_REQUEST))
    return "badResponse";
  const causeCode = (failure.cause as { code?: unknown } | undefined)?.code;
  if (certificateCodes.has(code) || (typeof causeCode === "string" && certificateCodes.has(causeCode)))
    return "badCertificate";
  if (connectionCodes.has(code) || /socket hang up/i.test(failure.message)) return "connectionError";
  return "unknown";
}

function configOf(failure: unknown): InternalAxiosRequestConfig | undefined {
  return failure instanceof AxiosError ? failure.config : undefined;
}

function responseOf(failure: unknown): AxiosResponse | undefined {
  return failure instanceof AxiosError ? failure.response : undefined;
}

/** The server's code and message from an error answer whose body is a JSON object. */
function serverCodeAndMessage(response: AxiosResponse | undefined): { code?: number; message?: string } {
  const body = response?.data;
  if (!isJsonObject(body)) return {};
  const code = body.code;
  if (code !== undefined && code !== null && !(typeof code === "number" && Number.isInteger(code))) return {};
  const message = body.message;
  return {
    code: typeof code === "number" ? code : undefined,
    message: typeof message === "string" ? message : undefined,
  };
}

function failureText(failure: unknown): string {
  if (failure instanceof AxiosError) return `${failure.name} [${failure.code ?? ""}]: ${failure.message}`;
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return String(failure);
}

/** The bad-network error, carrying the failed request's details. */
export function badNetworkError(failure: unknown): ApiError {
  return makeError("badNetwork", {
    cause: failure,
    config: configOf(failure),
    response: responseOf(failure),
  });
}

/** Maps any failure to an `ApiError`; never fails. */
export function toApiError(failure: unknown): ApiError {
  if (failure instanceof ApiError) return failure;
  const response = responseOf(failure);
  const from = { cause: failure, config: configOf(failure), response };
  const server = serverCodeAndMessage(response);
  let chosen: ApiError | undefined;
  if (response && typeof response.status === "number") {
    const status = response.status;
    if (status >= 500 && status <= 599) chosen = makeError("internalServerError", from, server);
    if (server.code === 401 || status === 401 || status === 403)
      chosen = makeError("unauthorized", from, server);
  }
  if (!chosen) {
    const kind = transportKindOf(failure);
    if (kind !== "unknown") chosen = makeError(kind, from);
    else if (server.code !== undefined && server.message !== undefined) {
      chosen = new ApiError({ kind: "server", code: server.code, message: server.message, ...from });
    }
  }
  if (!chosen) {
    logError(`handleQXApiClientError ${failureText(failure)}`);
    chosen = makeError("unknown");
  }
  return chosen;
}

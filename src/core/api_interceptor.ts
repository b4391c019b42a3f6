import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";

/**
 * One step of the shared client's interceptor chain. Request steps run in the written order
 * before a request is sent; when it fails, the error steps run in the same order.
 */
export interface ApiInterceptor {
  readonly name: string;
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Gives a response to settle the request, or throws (this failure or another) to pass it on. */
  onError?(failure: unknown): AxiosResponse | Promise<AxiosResponse>;
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API base address; the stand-in's "/api" on the same origin by default. */
  readonly VITE_API_BASE?: string;
  /** Address of the hosted customer-service chat page. */
  readonly VITE_SERVICE_CHAT_URL?: string;
  /** "1" adds the development pages to a build; the code reads `__DEV_PAGES__`. */
  readonly VITE_DEV_PAGES?: string;
  /** "1": pretend WeChat and Alipay apps, for trying payments by hand and in the browser tests. */
  readonly VITE_PRETEND_PAY?: string;
  /** Addresses of the service agreement and the privacy policy pages. */
  readonly VITE_SERVICE_AGREEMENT_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  /** Name of the local store box that keeps cached HTTP answers; "dioCache" by default. */
  readonly VITE_HTTP_CACHE_BOX?: string;
}

/** Whether the app has its development pages (/dev/...): the dev server, unit tests, VITE_DEV_PAGES=1. */
declare const __DEV_PAGES__: boolean;

/** The build's dynamic import of its own chunks (src/core/fresh_import.ts). */
declare var __qxImport: (specifier: string) => Promise<unknown>;

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API base address; the stand-in's "/api" on the same origin by default. */
  readonly VITE_API_BASE?: string;
  /** Address of the hosted customer-service chat page. */
  readonly VITE_SERVICE_CHAT_URL?: string;
}

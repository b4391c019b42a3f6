import type { IncomingHttpHeaders, ServerResponse } from "node:http";
import type { Envelope } from "./envelope.ts";
import type { StandinState } from "./state.ts";

/** What a handler gets: the merged parameters of query and body, the headers and the shared state. */
export interface ApiContext {
  method: string;
  path: string;
  params: Record<string, string>;
  /** The query as sent, for fields given more than once. */
  search?: URLSearchParams;
  /** The body when it was JSON. */
  json: unknown;
  files: UploadedFile[];
  headers: IncomingHttpHeaders;
  state: StandinState;
  /** The "standin-client" cookie: lets a test's switches apply to its own browser only. */
  client?: string;
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/**
 * A handler answers an envelope, or a raw status and body for the paths that do not use one, or
 * writes the response itself (files, pages, slow or broken transfers).
 */
export type ApiAnswer =
  | Envelope
  | { status: number; body: unknown; raw: true }
  | { respond: (res: ServerResponse) => void | Promise<void> };
export type ApiHandler = (ctx: ApiContext) => ApiAnswer | Promise<ApiAnswer>;

export class ApiRouter {
  private readonly routes = new Map<string, ApiHandler>();
  private readonly bodyLimits = new Map<string, number>();

  /** Registers a handler; method "*" answers GET and POST alike, as the server does. */
  on(method: "GET" | "POST" | "*", path: string, handler: ApiHandler): this {
    const key = `${method} ${path}`;
    if (this.routes.has(key)) throw new Error(`route ${key} registered twice`);
    this.routes.set(key, handler);
    return this;
  }

  /** Lets the path take a body up to the given size (uploads); every other path takes the default. */
  takesUpTo(path: string, bytes: number): this {
    this.bodyLimits.set(path, bytes);
    return this;
  }

  bodyLimitOf(path: string): number | undefined {
    return this.bodyLimits.get(path);
  }

  find(method: string, path: string): ApiHandler | undefined {
    return this.routes.get(`${method} ${path}`) ?? this.routes.get(`* ${path}`);
  }
}

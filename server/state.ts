/** The stand-in's in-memory world; features add what their endpoints keep. */
export class StandinState {
  /** Requests per API path, for tests that check what reached the server. */
  readonly hits = new Map<string, number>();
}

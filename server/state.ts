/** The stand-in's in-memory world; features add what their endpoints keep. */
export class StandinState {
  /** Requests per API path, for tests that check what reached the server. */
  readonly hits = new Map<string, number>();
  /** While set, every API request has its connection closed unanswered (a server out of reach). */
  refuseApi = false;
}

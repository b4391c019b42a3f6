/**
 * Decodes large JSON answers off the UI thread. Each message is {id, text}; the
 * answer is {id, ok, value}, with ok false when the text is not JSON.
 */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ id: number; text: string }>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event) => {
  const { id, text } = event.data;
  try {
    scope.postMessage({ id, ok: true, value: JSON.parse(text) });
  } catch {
    scope.postMessage({ id, ok: false });
  }
};

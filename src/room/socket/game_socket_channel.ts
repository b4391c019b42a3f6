/**
 * The WebSocket the game socket service talks through: the browser's, or the `ws` package's in
 * Node tests; both give text frames as strings.
 */
export interface SocketChannel {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
  addEventListener(type: "error" | "close" | "open", listener: (event: unknown) => void): void;
  removeEventListener(type: string, listener: (event: any) => void): void;
}

export type SocketFactory = (address: string) => SocketChannel;

/** Only WebSocket addresses are opened: a room record cannot point the socket anywhere else. */
export function checkedSocketAddress(address: string): string {
  const url = new URL(address);
  if (url.protocol !== "ws:" && url.protocol !== "wss:") {
    throw new Error(`not a WebSocket address: ${url.protocol}`);
  }
  return url.href;
}

const browserFactory: SocketFactory = (address) => new WebSocket(address);

let factory: SocketFactory = browserFactory;

/** Opens a socket to a checked address; throws for any other. */
export function openSocketChannel(address: string): SocketChannel {
  return factory(checkedSocketAddress(address));
}

/** Tests open their sockets with `ws`; `undefined` goes back to the browser's. */
export function setSocketFactory(next: SocketFactory | undefined): void {
  factory = next ?? browserFactory;
}

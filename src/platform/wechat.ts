/** The WeChat app on the phone. A browser has none: every check answers not installed. */
export interface WeChatService {
  isInstalled(): Promise<boolean>;
}

export const webWeChat: WeChatService = {
  isInstalled: async () => false,
};

let active: WeChatService = webWeChat;

export function weChat(): WeChatService {
  return active;
}

export function setWeChat(next: WeChatService | undefined): void {
  active = next ?? webWeChat;
}

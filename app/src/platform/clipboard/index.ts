// expo-clipboard serves Android and the web alike.
import { getStringAsync, setStringAsync } from 'expo-clipboard';

export interface ClipboardService {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

export const clipboard: ClipboardService = {
  setText: async (text) => {
    await setStringAsync(text);
  },
  getText: () => getStringAsync(),
};

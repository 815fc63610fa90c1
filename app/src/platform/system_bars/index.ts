// The web has no system bars to colour.
export const systemBars = {
  transparentStatusBar: async (): Promise<void> => {},
  navigationBarColor: async (_color: string): Promise<void> => {},
};

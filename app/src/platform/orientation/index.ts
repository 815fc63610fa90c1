// The web cannot lock the orientation; the stand-in accepts the request and does nothing.
export const orientation = {
  lockPortraitUpOrDown: async (): Promise<void> => {},
  lockPortraitUp: async (): Promise<void> => {},
};

// Bottom sheets by kind; each gets its data, its bindings (callbacks, view models) and a close function.
import type React from 'react';

export type SheetComponentProps = {
  data: Record<string, unknown>;
  bindings: Record<string, unknown>;
  close: (result?: unknown) => void;
};

export const SHEETS: Record<string, React.ComponentType<SheetComponentProps>> = {};

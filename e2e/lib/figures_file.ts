// Where the journey runner collects the figures of every fault file (one JSON line each), to print their
// sum at the end; unset when a file runs alone.
export const FIGURES_FILE_ENV = 'NIRWALA_FAULT_FIGURES_FILE';

export function figuresFile(): string | undefined {
  return process.env.NIRWALA_FAULT_FIGURES_FILE || undefined;
}

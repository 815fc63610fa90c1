// What the loading placeholder looks like, on every platform.
import { argb } from '@/const/theme';

export const BASE_COLOR = argb(0xffe0e0e0);
export const HIGHLIGHT_COLOR = argb(0xfff5f5f5);
/** One sweep of the band across the box. */
export const SWEEP_MS = 1500;
export const RADIUS = 10;

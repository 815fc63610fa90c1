/** Whether the platform's lists refresh when pulled down; where they do not, screens offer a control. */
export type RefreshGesture = { pullToRefresh: boolean };

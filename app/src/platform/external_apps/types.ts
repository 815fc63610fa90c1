export interface ExternalApps {
  /** Whether some installed application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an outside application; rejects when nothing can open it. */
  open(url: string): Promise<void>;
}

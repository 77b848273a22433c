export interface UpdatePrompt {
  /** Checks the store for a newer release and offers it with the facility's own wording. */
  checkAndPrompt(): Promise<void>;
}

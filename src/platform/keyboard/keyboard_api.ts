/** Tells when the on-screen keyboard goes away. */
export interface KeyboardApi {
  /** Calls `listener` each time the keyboard hides; returns the function that stops listening. */
  onHide(listener: () => void): () => void;
}

/*
 * Bridges the plugin's promised listener handle to a stop function that is returned at once.
 */
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardApi } from './keyboard_api';

/** The keyboard plugin's hide event. */
export class NativeKeyboard implements KeyboardApi {
  onHide(listener: () => void): () => void {
    let stopped = false;
    let remove: (() => void) | undefined;
    void Keyboard.addListener('keyboardDidHide', listener)
      .then((handle) => {
        // Stopped before the handle came: the returned function had nothing to remove, so the
        // removal happens here.
        if (stopped) void handle.remove();
        else remove = () => void handle.remove();
      })
      .catch(() => {});
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

import type { KeyboardApi } from './keyboard_api';

/** The keyboard plugin's hide event, loaded only on a device. */
export class NativeKeyboard implements KeyboardApi {
  onHide(listener: () => void): () => void {
    let stopped = false;
    let remove: (() => void) | undefined;
    void import('@capacitor/keyboard').then(async ({ Keyboard }) => {
      const handle = await Keyboard.addListener('keyboardDidHide', listener);
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

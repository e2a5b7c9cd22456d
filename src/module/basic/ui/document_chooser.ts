/** A chosen document: its name and the file. */
export interface ChosenDocument {
  name: string;
  path: string;
  file: File;
}

/**
 * Opens the system's file chooser for one document, offering the given extensions (without dots);
 * null when nothing was chosen. The phone's web view answers a file input with its own document picker.
 */
export function chooseDocument(extensions: readonly string[]): Promise<ChosenDocument | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = extensions.map((e) => '.' + e).join(',');
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file ? { name: file.name, path: file.name, file } : null);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Lets the customer choose one file from the device. */
export interface FilePicker {
  /**
   * Resolves with the chosen file, or null when the customer cancelled.
   * `extensions` (without dots) limits the choice; none allows any file.
   */
  pickOne(extensions?: readonly string[]): Promise<File | null>;
}

/** The browser's own chooser, through a file input made for each pick. */
export class BrowserFilePicker implements FilePicker {
  pickOne(extensions: readonly string[] = []): Promise<File | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    if (extensions.length > 0) input.accept = extensions.map((extension) => `.${extension}`).join(',');
    document.body.append(input);
    return new Promise((resolve) => {
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.click();
    });
  }
}

/** Answers picks from a queue (null: a cancelled pick); the double for tests. */
export class MemoryFilePicker implements FilePicker {
  readonly answers: (File | null)[] = [];
  readonly asked: (readonly string[])[] = [];

  pickOne(extensions: readonly string[] = []): Promise<File | null> {
    this.asked.push(extensions);
    return Promise.resolve(this.answers.shift() ?? null);
  }
}

let picker: FilePicker = new BrowserFilePicker();

export function pickOneFile(extensions?: readonly string[]): Promise<File | null> {
  return picker.pickOne(extensions);
}

export function useFilePicker(next: FilePicker): void {
  picker = next;
}

/** A reader whose reads a test completes, fails, and orders as it likes (`vi.stubGlobal('FileReader', ManualReader)`). */
export class ManualReader {
  static reads: ManualReader[] = [];
  result: string | null = null;
  error: DOMException | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  file?: Blob;
  readAsDataURL(file: Blob): void {
    this.file = file;
    ManualReader.reads.push(this);
  }
  finish(dataUrl: string): void {
    this.result = dataUrl;
    this.onload?.();
  }
  fail(): void {
    this.error = new DOMException('gone', 'NotReadableError');
    this.onerror?.();
  }
}

/** A file input that behaves as a browser's chooser does. */
export interface FakeChooser {
  readonly input: HTMLInputElement;
  /** The user picks files: a change is reported only when the selection differs from the last one. */
  choose(...files: File[]): void;
  /** The user closes the chooser without a file. */
  cancel(): void;
}

/**
 * Gives a file input a selection a test can set: its value names the first file, and clearing the
 * value clears the selection, as in a browser.
 */
export function fakeChooser(input: HTMLInputElement): FakeChooser {
  let selection: File[] = [];
  Object.defineProperty(input, 'files', { get: () => selection, configurable: true });
  Object.defineProperty(input, 'value', {
    get: () => (selection[0] ? `C:\\fakepath\\${selection[0].name}` : ''),
    set: (value: string) => {
      if (value === '') selection = [];
    },
    configurable: true,
  });
  return {
    input,
    choose(...files: File[]) {
      const before = input.value;
      selection = files;
      if (input.value !== before) input.dispatchEvent(new Event('change'));
    },
    cancel() {
      selection = [];
      input.dispatchEvent(new Event('change'));
    },
  };
}

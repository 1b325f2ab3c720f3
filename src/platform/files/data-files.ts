import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A file name of the data directory: letters, digits, "_", "-" and ".", no path. */
export function isFileName(name: string): boolean {
  return /^[\w-][\w.-]*$/.test(name) && !name.includes('..');
}

/** The picture type a data URL states, from the file's extension. */
export function mimeTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'jpeg' || extension === 'jpg') return 'image/jpeg';
  if (extension === 'png') return 'image/png';
  return 'application/octet-stream';
}

/** A blob's content as base64 text (without a data-URL prefix). */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('File read failed'));
    reader.readAsDataURL(blob);
  });
}

/** Files in the application's data directory. Every failure rejects. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDataFiles() })
export abstract class DataFiles {
  /** Writes `data` under `name`, replacing a file of that name. */
  abstract write(name: string, data: Blob): Promise<void>;
  /** The file as a data URL of the type its extension names. */
  abstract readAsDataUrl(name: string): Promise<string>;
  abstract remove(name: string): Promise<void>;
}

function checked(name: string): string {
  if (!isFileName(name)) throw new Error(`Not a file name of the data directory: ${name}`);
  return name;
}

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

/** The Filesystem plugin (IndexedDB in a browser); kept in memory when it is unavailable. */
export class CapacitorDataFiles extends DataFiles {
  private readonly memory = new Map<string, string>();
  private useMemory = false;

  async write(name: string, data: Blob): Promise<void> {
    const path = checked(name);
    const base64 = await blobToBase64(data);
    await this.run(
      () => Filesystem.writeFile({ path, data: base64, directory: Directory.Data }),
      () => void this.memory.set(path, base64),
    );
  }

  async readAsDataUrl(name: string): Promise<string> {
    const path = checked(name);
    const content = await this.run(
      async () => (await Filesystem.readFile({ path, directory: Directory.Data })).data,
      () => {
        const stored = this.memory.get(path);
        if (stored === undefined) throw new Error('File does not exist.');
        return stored;
      },
    );
    const base64 = typeof content === 'string' ? content : await blobToBase64(content);
    if (!base64) throw new Error('Empty file');
    return `data:${mimeTypeOf(path)};base64,${base64}`;
  }

  async remove(name: string): Promise<void> {
    const path = checked(name);
    await this.run(
      () => Filesystem.deleteFile({ path, directory: Directory.Data }),
      () => void this.memory.delete(path),
    );
  }

  private async run<T>(plugin: () => Promise<T>, fallback: () => T): Promise<T> {
    if (!this.useMemory) {
      try {
        return await plugin();
      } catch (error) {
        if (!isUnavailable(error)) throw error;
        console.warn('Data directory unavailable, files kept in memory', error);
        this.useMemory = true;
      }
    }
    return fallback();
  }
}

// One photo read from the phone's photo library, and how it becomes a picked picture.
import { PickedImage, pickedImage } from './picked-image';

/** One item of the library's listing: the part of `id` after its last ";" is a file path. */
export interface LibraryItem {
  readonly id: string;
}

/** A photo read from the library (or taken with "Galerie" / "Photo"). */
export interface LibraryPhoto {
  /** The library item's `id`. */
  readonly id: string;
  /** The photo's whole content as a data URL; what the grid and the preview show. */
  readonly url: string;
  /** The photo's file URL ("file://" and the path of the item); the data URL for a taken picture. */
  readonly nativeURL: string;
  readonly data: { readonly nativeURL: string };
}

/** The file URL of a library item: "file://" followed by the part of its `id` after the last ";". */
export function libraryFileUrl(id: string): string {
  return `file://${id.slice(id.lastIndexOf(';') + 1)}`;
}

/** A file URL cut at its last "/": the directory (without that "/") and the file name. */
export function splitFileUrl(fileUrl: string): { directory: string; fileName: string } {
  const cut = fileUrl.lastIndexOf('/');
  return { directory: fileUrl.slice(0, cut), fileName: fileUrl.slice(cut + 1) };
}

/** The record of a library item whose file was read as `dataUrl`. */
export function libraryPhoto(id: string, dataUrl: string): LibraryPhoto {
  const fileUrl = libraryFileUrl(id);
  return { id, url: dataUrl, nativeURL: fileUrl, data: { nativeURL: fileUrl } };
}

/** A picture taken with the camera or the library's picker, held as a library photo. */
export function takenPhoto(dataUrl: string, now: number): LibraryPhoto {
  return { id: `taken;${now}`, url: dataUrl, nativeURL: dataUrl, data: { nativeURL: dataUrl } };
}

/**
 * What the composers take: the photo as a picked picture, whose `data.nativeURL` is the
 * data URL itself, so that an upload sends the picture and never a file address.
 */
export function pickedFromLibrary(photo: LibraryPhoto, now: number): PickedImage {
  return pickedImage(photo.url, now);
}

export interface PickedPhoto {
  /** Local address of the picture (a file, content or blob address). */
  uri: string;
  fileName: string;
  mimeType: string;
}

export type PickResult =
  | { status: 'picked'; photos: PickedPhoto[] }
  | { status: 'cancelled' }
  | { status: 'error'; message: string };

export interface PickOptions {
  /** Heading for pickers that show one; the system pickers in use show their own. */
  title?: string;
  /** The gallery lets the engineer choose any number of photos (the system's own limit). */
  multiple?: boolean;
}

/** What FormData.append takes for a file: a {uri, name, type} record natively, a Blob in a browser. */
export type FormFilePart = { uri: string; name: string; type: string } | Blob;

export interface PhotosSeam {
  launchCamera(opts: PickOptions): Promise<PickResult>;
  launchLibrary(opts: PickOptions): Promise<PickResult>;
  toFormPart(photo: PickedPhoto): Promise<FormFilePart>;
}

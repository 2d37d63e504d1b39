/** What FormData.append takes for a file: a {uri, name, type} record natively, a Blob in a browser. */
export type FormFilePart = { uri: string; name: string; type: string } | Blob;

export interface PickedPhoto {
  /** Local address of the picture (a file, content or blob address). */
  uri: string;
  fileName: string;
  mimeType: string;
}

export type PickResult =
  | { status: 'picked'; photos: PickedPhoto[] }
  | { status: 'cancelled' }
  /** A file that is no picture (a browser's file dialog lets any file through). */
  | { status: 'not-a-picture' }
  | { status: 'error'; message: string };

/** Who opened the camera or gallery: a screen's route and the record it was open for. */
export interface PhotoRequester {
  route: string;
  recordId?: string;
}

export interface PickOptions {
  /** Heading for pickers that show one; the system pickers in use show their own. */
  title?: string;
  /** The gallery lets the engineer choose any number of photos (the system's own limit). */
  multiple?: boolean;
  /** Who asks: a photo that outlives the app's restart goes back to that screen and record. */
  requester?: PhotoRequester;
}

export interface PhotosSeam {
  launchCamera(opts: PickOptions): Promise<PickResult>;
  launchLibrary(opts: PickOptions): Promise<PickResult>;
  toFormPart(photo: PickedPhoto): Promise<FormFilePart>;
  /**
   * Android may end the app while the camera or gallery is open; the photo taken then arrives at the next
   * start. It is handed once to the screen that asked (its `requester`), when that screen asks; else null.
   */
  takePendingResult(requester: PhotoRequester): Promise<PickResult | null>;
}

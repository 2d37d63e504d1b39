export interface MapsSeam {
  /** Opens the address in the phone's maps app (a maps search in a new tab in the browser). */
  openInMaps(address: string): Promise<void>;
}

/** A notification the app posts itself, on the device. */
export interface LocalNotice {
  /** Posting again under the same id replaces the one shown. */
  id: string;
  title?: string;
  body: string;
}

export interface LocalNotificationSeam {
  /** Shows the notice now; a tap on it opens the app. */
  postNotice(notice: LocalNotice): Promise<void>;
  /** Takes the notice of this id away, if it shows. */
  dismissNotice(id: string): Promise<void>;
}

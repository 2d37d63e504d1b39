export interface DialerSeam {
  /** Opens the phone's dialer on the number; rejects for anything that is not a phone number. */
  dial(phone: string): Promise<void>;
}

/** The text and QR link printed at the foot of a share picture. */
export interface ShareBasicInfo {
  /** A template that may hold "{username}" and "{newsName}". */
  readonly text: string;
  /** The QR code picture's address; absent when the service gives none. */
  readonly scan_url?: string;
}

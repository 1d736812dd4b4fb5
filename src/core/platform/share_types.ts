/** One file handed to the system share sheet. */
export interface SharedFile {
  bytes: Uint8Array;
  /** A plain file name, without any directory. */
  fileName: string;
  mimeType: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /**
   * Offers the file to the apps that take its type; resolves when the sheet is done (also when the user
   * closed it without choosing), rejects when the file could not be written or offered.
   */
  shareFile(file: SharedFile): Promise<void>;
  /** Offers plain text; resolves when the sheet is done, whether or not the user chose an app. */
  shareText(text: string): Promise<void>;
}

/** The format of a transaction receipt. */
export enum ReceiptType {
  pdf = 'pdf',
  image = 'image',
}

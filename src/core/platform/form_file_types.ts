/**
 * A file on the device chosen for upload: its path or URI (file:// or content:// on Android; on the web a
 * blob: or data: URL). `name`, when given, is the file's own name, for URIs whose last segment is not one.
 */
export interface LocalFile {
  path: string;
  name?: string;
}

/** One file part of a multipart form. */
export interface FormFilePart {
  /** Where the bytes are read from (a `LocalFile` path). */
  path: string;
  /** The file name sent with the part. */
  name: string;
  /** The part's content type. */
  type: string;
}

/** Adds file parts to a `FormData`, in the form the platform's `fetch` uploads. */
export interface FormFiles {
  /** Rejects with a `FileSystemException` when the file cannot be read. */
  append(form: FormData, field: string, part: FormFilePart): Promise<void>;
}

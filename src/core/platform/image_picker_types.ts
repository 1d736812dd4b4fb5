import type { LocalFile } from './form_file_types';

export type ImageSource = 'camera' | 'gallery';

/** Picks one image from the camera or the gallery. */
export interface ImagePicker {
  /** The picked image, or undefined when the user cancelled; rejects when the picker fails. */
  pickImage(source: ImageSource): Promise<LocalFile | undefined>;
}

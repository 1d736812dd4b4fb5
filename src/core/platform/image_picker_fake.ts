import type { LocalFile } from './form_file_types';
import type { ImagePicker, ImageSource } from './image_picker_types';

/** Test stand-in: records each source asked for and answers with the file set (none: cancelled). */
let picked: LocalFile | undefined;
let failure: Error | undefined;
const calls: ImageSource[] = [];

export const imagePicker: ImagePicker = {
  async pickImage(source) {
    calls.push(source);
    if (failure) throw failure;
    return picked;
  },
};

export const imagePickerFake = {
  get calls(): readonly ImageSource[] {
    return calls;
  },
  /** The file every later pick answers with; undefined plays a cancel. */
  setPicked(file: LocalFile | undefined): void {
    picked = file;
  },
  failWith(error: Error = new Error('Picker unavailable')): void {
    failure = error;
  },
  reset(): void {
    picked = undefined;
    failure = undefined;
    calls.length = 0;
  },
};

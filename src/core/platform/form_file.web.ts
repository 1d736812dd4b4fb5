import { FileSystemException } from '../errors/exceptions';
import type { FormFiles } from './form_file_types';

// Browsers upload Blobs: the picked file's blob: or data: URL is read back into one, typed as chosen.
export const formFiles: FormFiles = {
  async append(form, field, { path, name, type }) {
    let blob: Blob;
    try {
      blob = await (await fetch(path)).blob();
    } catch (error) {
      throw new FileSystemException('Cannot read the file', path, { cause: error });
    }
    form.append(field, new Blob([blob], { type }), name);
  },
};

import { FileSystemException } from '../errors/exceptions';
import type { FormFilePart, FormFiles } from './form_file_types';

/** Test stand-in: appends a small typed Blob for each part and records what was added. */

export interface AppendedPart extends FormFilePart {
  field: string;
}

let parts: AppendedPart[] = [];
let unreadable = false;

export const formFiles: FormFiles = {
  append(form, field, part) {
    if (unreadable) return Promise.reject(new FileSystemException('Cannot read the file', part.path));
    parts.push({ field, ...part });
    form.append(field, new Blob([`bytes of ${part.path}`], { type: part.type }), part.name);
    return Promise.resolve();
  },
};

export const formFilesFake = {
  get parts(): readonly AppendedPart[] {
    return parts;
  },
  /** Later appends fail as for a file that cannot be read, until `reset`. */
  makeUnreadable(): void {
    unreadable = true;
  },
  reset(): void {
    parts = [];
    unreadable = false;
  },
};

import type { FormFiles } from './form_file_types';

// React Native's fetch streams a part given as { uri, name, type } straight from the file, so nothing is
// read into memory here.
export const formFiles: FormFiles = {
  append(form, field, { path, name, type }) {
    form.append(field, { uri: path, name, type } as unknown as Blob);
    return Promise.resolve();
  },
};

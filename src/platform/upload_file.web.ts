import type { UploadFile } from './upload_file';

export type { UploadFile } from './upload_file';

/** In the browser the picker gives a blob: or data: address; the form takes the bytes. */
export async function appendFile(
  form: FormData,
  field: string,
  file: UploadFile,
  name: string,
  type: string,
): Promise<void> {
  const bytes = file.file ?? (await (await fetch(file.uri)).blob());
  form.append(field, new Blob([bytes], { type }), name);
}

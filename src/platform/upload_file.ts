/** A picked file to upload: the picker's own address, name and media type. */
export interface UploadFile {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  /** Its size in bytes, when the picker tells. */
  fileSize?: number | null;
  /** The browser's file object, when the picker gives one. */
  file?: Blob | null;
}

/** On a device the form takes the file by address; the native layer reads it. */
export async function appendFile(
  form: FormData,
  field: string,
  file: UploadFile,
  name: string,
  type: string,
): Promise<void> {
  form.append(field, { uri: file.uri, name, type } as unknown as Blob);
}

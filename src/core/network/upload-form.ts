/** A file of an upload: a local URI on a phone, or a Blob (web, tests). */
export interface UploadFile {
  /** Form field name, e.g. "photo". */
  field: string;
  fileName: string;
  mimeType: string;
  uri?: string;
  blob?: Blob;
}

/**
 * A multipart upload described by its parts rather than as a built form, so
 * each send (the first and every retry) gets a complete body of its own.
 */
export interface UploadForm {
  fields?: Readonly<Record<string, string>>;
  files?: readonly UploadFile[];
}

/** Builds a fresh FormData from the description. */
export function buildFormData(form: UploadForm): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(form.fields ?? {})) data.append(name, value);
  for (const file of form.files ?? []) {
    if (file.blob) {
      data.append(file.field, file.blob, file.fileName);
    } else if (file.uri) {
      // React Native's FormData takes a file part as { uri, name, type } and streams it natively
      data.append(file.field, { uri: file.uri, name: file.fileName, type: file.mimeType } as unknown as Blob);
    } else {
      throw new Error(`upload part "${file.field}" has neither a blob nor a uri`);
    }
  }
  return data;
}
